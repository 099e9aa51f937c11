/** The form fields written one at a time, each with the type of its value. */
export type RegisterFieldValues = {
  regionId: number;
  districtId: number;
  birthdate: string;
  fullName: string;
  offeredPersonPhone: string;
  gender: number;
  imageUrl: string;
};

export type RegisterFields = keyof RegisterFieldValues;
