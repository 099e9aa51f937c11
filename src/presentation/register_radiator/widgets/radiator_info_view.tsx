import { StyleSheet, Text, View } from 'react-native';

import type { CheckCodeRequest } from '@/data/models/check_code/check_code_request';
import { useTr } from '@/localization/use_tr';
import { AppColors, AppTextStyle, withColor } from '@/utils/text_styles';

function Value({ label, value, green = false }: { label: string; value: string; green?: boolean }) {
  return (
    <View style={styles.cell}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, green && styles.green]} testID={`radiator_info_${label}`}>
        {value}
      </Text>
    </View>
  );
}

/** What the checked code stands for: type, segment, model, sections and the points it earns. */
export function RadiatorInfoView({ checkCodeRequest }: { checkCodeRequest: CheckCodeRequest }) {
  const tr = useTr();
  return (
    <View style={styles.card} testID="radiator_info_view">
      <View style={styles.row}>
        <Value label={tr('type')} value={checkCodeRequest.productTypeName} />
        <Value label={tr('segment')} value={checkCodeRequest.productSegmentName} />
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Value label={tr('model')} value={checkCodeRequest.productName} />
        <Value label={tr('sticks_count')} value={String(checkCodeRequest.sectionAmount)} />
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Value label={tr('ball')} value={`+${checkCodeRequest.ballAmount}`} green />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    backgroundColor: AppColors.textTint7,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  row: { flexDirection: 'row', paddingVertical: 10 },
  cell: { flex: 1, paddingRight: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey50 },
  label: withColor(AppTextStyle.bodySmallRegular, AppColors.greyText),
  value: { ...AppTextStyle.bodyMediumSemiBold, marginTop: 2 },
  green: { ...AppTextStyle.bodyLargeBold, color: AppColors.points },
});
