/** The status of a state holder's last operation. */
export enum FormStatus {
  pure = 'pure',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}
