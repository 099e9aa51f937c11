import type { ModalFocus } from './types';

export type { ModalFocus } from './types';

export const modalFocus: ModalFocus = {
  capture: () => () => {},
  setInert: () => {},
  onEscape: () => () => {},
};
