import { closeSync, openSync } from 'node:fs';
import path from 'node:path';

import { expect, type Page } from '@playwright/test';

import { samplePng } from '../registration/png';
import { ADMIN_PASSWORD, E2E_CLAIMED_CODES, E2E_ORIGIN } from './settings';

const API = `${E2E_ORIGIN}/services/mobile/api`;
const adminAuth = `Basic ${Buffer.from(`admin:${ADMIN_PASSWORD}`).toString('base64')}`;

let phoneCounter = 0;

/** A phone number no other journey of this run uses: nine digits after +998. */
export function uniquePhoneDigits(): string {
  phoneCounter += 1;
  const unique = (Date.now() % 1_000_000) * 10 + (process.pid % 10);
  return `9${String((unique + phoneCounter * 7919) % 100_000_000).padStart(8, '0')}`;
}

export interface SmsMessage {
  phone: string;
  text: string;
  code: string;
  sentAt: string;
}

async function json<T>(response: Response, what: string): Promise<T> {
  const text = await response.text();
  if (!response.ok) throw new Error(`${what} answered ${response.status}: ${text}`);
  return JSON.parse(text) as T;
}

/** The latest SMS the sandbox sent to 998 + the nine digits, or null when none. */
export async function latestSms(digits: string): Promise<SmsMessage | null> {
  const response = await fetch(`${E2E_ORIGIN}/sandbox/sms?phone=998${digits}`, {
    headers: { authorization: adminAuth },
  });
  if (response.status === 404) return null;
  return json<SmsMessage>(response, 'sandbox sms');
}

/** Waits until an SMS other than `previousCode` arrives for the phone. */
export async function waitForSms(digits: string, previousCode?: string): Promise<SmsMessage> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const sms = await latestSms(digits);
    if (sms && sms.code !== previousCode) return sms;
    if (Date.now() > deadline) throw new Error(`no SMS for 998${digits}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** A sticker code of the sandbox's catalogue, as the back office lists it. */
export interface CatalogueCode {
  code: string;
  registered: boolean;
  productTypeName: string;
  productSegmentName: string;
  productName: string;
  sectionAmount: number;
  ballAmount: number;
}

/** Takes `code` for this journey; false when another journey of the run took it first. */
function claim(code: string): boolean {
  try {
    closeSync(openSync(path.join(E2E_CLAIMED_CODES, code), 'wx'));
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw error;
  }
}

/**
 * A catalogue code that no master has registered yet and no other journey of this run has
 * taken, picked at random.
 */
export async function freeCatalogueCode(): Promise<CatalogueCode> {
  const codes = await admin<CatalogueCode[]>('GET', '/codes?language=uz');
  const free = codes.filter((row) => !row.registered);
  for (let left = free.length; left > 0; left -= 1) {
    const index = Math.floor(Math.random() * left);
    const row = free[index]!;
    if (claim(row.code)) return row;
    free[index] = free[left - 1]!;
  }
  throw new Error('the sandbox catalogue has no free sticker code left');
}

/** A call of the back office's JSON endpoints (Basic auth). */
export async function admin<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${E2E_ORIGIN}/backoffice/api${path}`, {
    method,
    headers: {
      authorization: adminAuth,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return json<T>(response, `backoffice ${method} ${path}`);
}

async function post<T>(path: string, body: unknown, token?: string, method = 'POST'): Promise<T> {
  const response = await fetch(
    path.startsWith('/auth') ? `${E2E_ORIGIN}${path}` : `${API}/${path}`,
    {
      method,
      headers: {
        'content-type': 'application/json',
        accept: 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    },
  );
  return json<T>(response, `${method} ${path}`);
}

async function get<T>(path: string, token: string): Promise<T> {
  const response = await fetch(`${API}/${path}`, {
    headers: { accept: 'application/json', authorization: `Bearer ${token}` },
  });
  return json<T>(response, `GET ${path}`);
}

export interface Master {
  digits: string;
  phone: string;
  token: string;
}

/** Signs the phone 998 + digits in through the API (code, activation, token); the access token. */
export async function signInByApi(digits: string): Promise<string> {
  const phone = `998${digits}`;
  const previous = await latestSms(digits);
  await post('register-client', { phone, signature: '' });
  const { code } = await waitForSms(digits, previous?.code);
  await post('activate-client', { activationCode: code, phone });
  const { access_token: token } = await post<{ access_token: string }>('/auth/login', {
    username: phone,
    password: code,
  });
  return token;
}

/**
 * Signs a new master in through the API (code, activation, token) and, unless told otherwise,
 * registers his profile and answers the questionnaire, as a master who has used the app before.
 */
export async function createMaster(
  options: {
    registered?: boolean;
    answered?: boolean;
    language?: 'uz' | 'ru';
    fullName?: string;
  } = {},
): Promise<Master> {
  const {
    registered = true,
    answered = true,
    language = 'uz',
    fullName = 'Sardor Karimov',
  } = options;
  const digits = uniquePhoneDigits();
  const phone = `998${digits}`;
  const token = await signInByApi(digits);
  if (registered) {
    const regions = await get<{ id: number }[]>(`region-helper?language=${language}`, token);
    const cities = await get<{ id: number }[]>(
      `city-helper/${regions[0]!.id}?language=${language}`,
      token,
    );
    await post(
      `client?language=${language}`,
      {
        birthDate: '1990-05-17',
        cityId: String(cities[0]!.id),
        fullName,
        gender: '1',
        referalPhone: '',
        regionId: String(regions[0]!.id),
        language,
      },
      token,
      'PUT',
    );
  }
  if (registered && answered) {
    const answersOfQuestions = Array.from({ length: 10 }, (_, index) => ({
      answerId: [1, 15, 21, 27, 34, 40, 46, 52, 59, 64][index],
      answerText: 'e2e',
      questionId: index + 1,
    }));
    await post(`question-answers?language=${language}`, { answersOfQuestions }, token, 'PUT');
  }
  return { digits, phone, token };
}

/** Opens the app as a phone on which this master is already signed in. */
export async function openSignedIn(page: Page, master: Master, language: 'uz' | 'ru' = 'uz') {
  await page.addInitScript(
    ({ token, phone, language: lang }) => {
      if (window.localStorage.getItem('termova.e2e.seeded')) return;
      window.localStorage.setItem('termova.secure.token', token);
      // The phone a sign-in keeps: whose registrations wait on this phone.
      window.localStorage.setItem('phone', phone);
      window.localStorage.setItem('language', lang);
      window.localStorage.setItem('termova.locale', lang === 'ru' ? 'ru_RU' : 'uz_UZ');
      window.localStorage.setItem('termova.e2e.seeded', '1');
    },
    { token: master.token, phone: master.phone, language },
  );
  await page.goto('/');
}

/** Registers `code` for `master` through the API, as another phone would. */
export async function registerThroughApi(
  master: Master,
  code: string,
  productId = 1,
): Promise<void> {
  const form = new FormData();
  form.append(
    'image',
    new Blob([new Uint8Array(samplePng())], { type: 'image/png' }),
    'product.png',
  );
  const auth = { authorization: `Bearer ${master.token}` };
  const upload = await fetch(`${API}/client-image-upload`, {
    method: 'POST',
    headers: auth,
    body: form,
  });
  if (upload.status !== 200) throw new Error(`upload answered ${upload.status}`);
  const { url } = (await upload.json()) as { url: string };
  const sent = await fetch(`${API}/request/send-code?language=uz`, {
    method: 'POST',
    headers: { ...auth, 'content-type': 'application/json' },
    body: JSON.stringify({ code, filename: url, productId }),
  });
  const answer = (await sent.json()) as { success: boolean; message?: string };
  if (!answer.success) throw new Error(`send-code refused: ${answer.message ?? ''}`);
}

/** The master's profile as the app reads it. */
export async function profileOf<T>(token: string, language: 'uz' | 'ru' = 'uz'): Promise<T> {
  const response = await fetch(`${API}/get-info?language=${language}`, {
    headers: { accept: 'application/json', authorization: `Bearer ${token}` },
  });
  expect(response.status).toBe(200);
  return (await response.json()) as T;
}
