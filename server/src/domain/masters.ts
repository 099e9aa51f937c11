/*
 * Reads and writes the rows of the masters table, keyed by id or by phone. A row starts out with
 * just a phone and two timestamps; the save functions then fill it in by id, each touching its own
 * columns, so a profile edit leaves the birth date, referral phone and language as registration
 * set them. Flags are stored as 0 or 1 and compared as numbers. An update for an unknown id
 * changes no row and raises no error, so callers must have resolved the master first.
 */
import type { SandboxContext } from '../context';
import type { Language } from '../http/language';
import { messages } from './messages';

export interface MasterRow {
  id: number;
  phone: string;
  full_name: string;
  gender: number;
  birth_date: string;
  region_id: number;
  city_id: number;
  referal_phone: string;
  language: string;
  image_url: string;
  registered: number;
  answered: number;
  firebase_token: string;
  account_blocked: number;
  temporarily_blocked: number;
  block_message: string;
  created_at: number;
  activated_at: number;
}

export function masterById(ctx: SandboxContext, id: number): MasterRow | undefined {
  return ctx.sql('SELECT * FROM masters WHERE id = ?').get(id) as MasterRow | undefined;
}

export function masterByPhone(ctx: SandboxContext, phone: string): MasterRow | undefined {
  return ctx.sql('SELECT * FROM masters WHERE phone = ?').get(phone) as MasterRow | undefined;
}

/** The master of a phone that has just proved its code; created on the first sign-in. */
export function ensureMaster(ctx: SandboxContext, phone: string): MasterRow {
  const now = ctx.now();
  // A repeat sign-in hits the conflict on phone and leaves the existing row alone, timestamps
  // included. Since the insert may add nothing, the row is then read back by phone instead of
  // through the insert's row id.
  ctx
    .sql(
      'INSERT INTO masters (phone, created_at, activated_at) VALUES (?, ?, ?) ON CONFLICT(phone) DO NOTHING',
    )
    .run(phone, now, now);
  const master = masterByPhone(ctx, phone);
  if (!master) throw new Error(`Master ${phone} could not be created`);
  return master;
}

export interface Registration {
  readonly birthDate: string;
  readonly regionId: number;
  readonly cityId: number;
  readonly fullName: string;
  readonly gender: number;
  readonly referalPhone: string;
  readonly language: string;
}

/**
 * The form and registered = 1 go into one statement, so a row is never flagged as registered
 * without its data. A second call overwrites the first.
 */
export function saveRegistration(ctx: SandboxContext, masterId: number, form: Registration): void {
  ctx
    .sql(
      `UPDATE masters SET birth_date = ?, region_id = ?, city_id = ?, full_name = ?, gender = ?,
         referal_phone = ?, language = ?, registered = 1
       WHERE id = ?`,
    )
    .run(
      form.birthDate,
      form.regionId,
      form.cityId,
      form.fullName,
      form.gender,
      form.referalPhone,
      form.language,
      masterId,
    );
}

export interface ProfileUpdate {
  readonly regionId: number;
  readonly cityId: number;
  readonly fullName: string;
  readonly gender: number;
  readonly imageUrl: string;
}

/**
 * Every field of the form is written, so a caller that wants to keep the current picture has to
 * pass its URL again.
 */
export function saveProfile(ctx: SandboxContext, masterId: number, form: ProfileUpdate): void {
  ctx
    .sql(
      `UPDATE masters SET region_id = ?, city_id = ?, full_name = ?, gender = ?, image_url = ?
       WHERE id = ?`,
    )
    .run(form.regionId, form.cityId, form.fullName, form.gender, form.imageUrl, masterId);
}

/**
 * Takes the answers already serialised to one string and replaces any earlier ones.
 */
export function saveAnswers(ctx: SandboxContext, masterId: number, answers: string): void {
  ctx.sql('UPDATE masters SET answers = ?, answered = 1 WHERE id = ?').run(answers, masterId);
}

export function saveFirebaseToken(ctx: SandboxContext, masterId: number, token: string): void {
  ctx.sql('UPDATE masters SET firebase_token = ? WHERE id = ?').run(token, masterId);
}

export interface Block {
  readonly accountBlocked: boolean;
  readonly temporarilyBlocked: boolean;
  readonly message: string;
}

/**
 * The three columns change together, so lifting a block means passing false for both flags. For
 * example, false, true and an empty message store 0, 1 and '', after which isBlocked returns true
 * and blockMessage gives the temporary text.
 */
export function saveBlock(ctx: SandboxContext, masterId: number, block: Block): void {
  ctx
    .sql(
      'UPDATE masters SET account_blocked = ?, temporarily_blocked = ?, block_message = ? WHERE id = ?',
    )
    .run(block.accountBlocked ? 1 : 0, block.temporarilyBlocked ? 1 : 0, block.message, masterId);
}

export function allMasters(ctx: SandboxContext): MasterRow[] {
  return ctx.sql('SELECT * FROM masters ORDER BY id DESC').all() as MasterRow[];
}

export function isBlocked(master: MasterRow): boolean {
  return master.account_blocked === 1 || master.temporarily_blocked === 1;
}

/** What a blocked master is told: the back office's message, else the standard text. */
export function blockMessage(master: MasterRow, language: Language): string {
  // The stored message is returned without looking at the flags, so ask isBlocked first. With no
  // message, the account block outranks the temporary one when both are set.
  if (master.block_message) return master.block_message;
  if (master.account_blocked) return messages.blocked(language);
  if (master.temporarily_blocked) return messages.temporarilyBlocked(language);
  return '';
}

/** The language the master registered with, for answers to calls that carry none. */
export function masterLanguage(master: MasterRow): Language {
  // Any stored value other than 'uz', including an empty one, falls back to Russian.
  return master.language === 'uz' ? 'uz' : 'ru';
}
