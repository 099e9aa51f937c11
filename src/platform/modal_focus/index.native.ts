/*
 * Fills the port with functions that do nothing; the returned release functions stay callable.
 */
import type { ModalFocusPort } from './types';

export type { ModalFocusPort } from './types';

export const modalFocus: ModalFocusPort = {
  capture: () => () => {},
  hold: () => () => {},
  focusInside: () => {},
  setInert: () => {},
  onEscape: () => () => {},
};
