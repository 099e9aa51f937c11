import type { ModalFocusPort } from './types';

export type { ModalFocusPort } from './types';

export const modalFocus: ModalFocusPort = {
  capture: () => () => {},
  setInert: () => {},
  onEscape: () => () => {},
};
