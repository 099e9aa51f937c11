/*
 * Keeps two image paths and the Russian and Uzbek texts from the backend's JSON, with `initial` as
 * the empty value and `equals` to compare by content.
 */
import { type JsonObject, readOptionalText, readText } from '@/data/network_models/json_reader';

/** The boiler-photo instructions: two example photos and the text in both languages. */
export class InstructionsModel {
  constructor(
    readonly instructionImageFilePath: string,
    readonly instructionImage2FilePath: string,
    readonly instructionTextRu: string,
    readonly instructionTextUz: string,
  ) {}

  static readonly initial = new InstructionsModel('', '', '', '');

  static fromJson(json: JsonObject): InstructionsModel {
    const first = readText(json, 'instructionImageFilePath');
    const second = readText(json, 'instructionImage2FilePath');
    // The third and fourth paths are read only for their type check and then dropped: null passes,
    // while a number such as 4 makes the whole read fail.
    readOptionalText(json, 'instructionImage3FilePath');
    readOptionalText(json, 'instructionImage4FilePath');
    return new InstructionsModel(
      first,
      second,
      readText(json, 'instructionTextRu'),
      readText(json, 'instructionTextUz'),
    );
  }

  /**
   * The members are listed by hand, so a new field must be added here or two differing instances
   * would count as equal.
   */
  equals(other: InstructionsModel): boolean {
    return (
      this.instructionImageFilePath === other.instructionImageFilePath &&
      this.instructionImage2FilePath === other.instructionImage2FilePath &&
      this.instructionTextRu === other.instructionTextRu &&
      this.instructionTextUz === other.instructionTextUz
    );
  }
}
