/** What the sign-in screens collect: the phone, the SMS code and the application signature. */
export class RegisterUserModel {
  constructor(
    /** The phone field's text exactly as the mask shows it, or empty while incomplete. */
    readonly phoneNumber: string = '',
    /** The signature the SMS retriever reports, so the SMS can be addressed to this app. */
    readonly signature: string = '',
    readonly smsCode: string = '',
  ) {}

  copyWith(changes: {
    phoneNumber?: string;
    signature?: string;
    smsCode?: string;
  }): RegisterUserModel {
    return new RegisterUserModel(
      changes.phoneNumber ?? this.phoneNumber,
      changes.signature ?? this.signature,
      changes.smsCode ?? this.smsCode,
    );
  }

  equals(other: RegisterUserModel): boolean {
    return (
      this.phoneNumber === other.phoneNumber &&
      this.signature === other.signature &&
      this.smsCode === other.smsCode
    );
  }

  /** The form for the debug log; it never holds the code. */
  toString(): string {
    return `   phoneNumber:${this.phoneNumber}\n   signature:${this.signature}\n   `;
  }
}
