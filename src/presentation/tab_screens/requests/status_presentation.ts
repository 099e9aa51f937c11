import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import { RequestStatusId } from '@/data/models/status/request_status';
import { AppColors } from '@/utils/text_styles';

import FirstStatusIcon from '../../../../assets/svg/first_status_icon.svg';
import SecondStatusIcon from '../../../../assets/svg/second_status_icon.svg';
import ThirdStatusIcon from '../../../../assets/svg/third_status_icon.svg';
import UsedBatteryIcon from '../../../../assets/svg/used_battery.svg';

/**
 * The status colours: grey, amber, green and red, each deep enough for text on white and on the
 * tinted rows (WCAG AA), like the rest of the interface's colours.
 */
export const StatusColors = {
  grey: AppColors.greyText,
  amber: '#8A5A00',
  green: AppColors.points,
  red: AppColors.brand,
} as const;

export interface StatusPresentation {
  icon: FC<SvgProps>;
  /** Colour of the status text (and of the in-progress icon). */
  textColor: string;
  /** Colour of the points in a list row. */
  pointsColor: string;
}

const byStatus: Record<number, StatusPresentation> = {
  [RequestStatusId.inProgress]: {
    icon: FirstStatusIcon,
    textColor: StatusColors.grey,
    pointsColor: StatusColors.amber,
  },
  [RequestStatusId.confirmed]: {
    icon: SecondStatusIcon,
    textColor: StatusColors.green,
    pointsColor: StatusColors.green,
  },
  [RequestStatusId.notConfirmed]: {
    icon: ThirdStatusIcon,
    textColor: StatusColors.red,
    pointsColor: StatusColors.red,
  },
  [RequestStatusId.used]: {
    icon: UsedBatteryIcon,
    textColor: StatusColors.red,
    pointsColor: StatusColors.red,
  },
};

const unknownStatus: StatusPresentation = {
  icon: UsedBatteryIcon,
  textColor: StatusColors.red,
  pointsColor: StatusColors.green,
};

/** Icon and colours of a request status; an id this app does not know looks like "used". */
export function statusPresentation(statusId: number): StatusPresentation {
  return byStatus[statusId] ?? unknownStatus;
}
