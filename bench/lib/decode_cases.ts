import { RequestModel } from '@/data/models/requests/request_model';
import { parseJson } from '@/data/network_models/json_reader';

import { median } from './stats';

/** A list answer of `count` requests, as the backend writes it (reals with a fraction). */
export function requestListText(count: number): string {
  const items: string[] = [];
  for (let index = 0; index < count; index += 1) {
    const id = 900_000 + index;
    const status = (index % 4) + 1;
    items.push(
      `{"userId":4711,"earnedPoint":${status === 2 ? `${(index % 7) * 25}.0` : '0.0'},"id":${id},` +
        `"filename":"/media/uploads/2026/12/${id}-a1b2c3d4.jpg","lastComment":"${index % 5 ? '' : 'Rasm aniq emas'}",` +
        `"receivedCode":"TRV ${String(240900000 + index)}","receivedDate":"2026-12-${String((index % 28) + 1).padStart(2, '0')}T10:${String(index % 60).padStart(2, '0')}:00",` +
        `"requestStatus":"${['Koʻrib chiqilmoqda', 'Tasdiqlandi', 'Tasdiqlanmadi', 'Foydalanilgan'][status - 1]}","requestStatusId":${status}}`,
    );
  }
  return `[${items.join(',')}]`;
}

export type DecodeTimes = { exact: number; models: number; native: number };

/** Milliseconds per decode: median of `rounds` rounds, each long enough to time. */
export function timeDecodes(text: string, rounds: number, now: () => number): DecodeTimes {
  const time = (decode: () => unknown): number => {
    let repeats = 1;
    for (;;) {
      const started = now();
      for (let index = 0; index < repeats; index += 1) decode();
      const spent = now() - started;
      if (spent >= 50 || repeats >= 4096) break;
      repeats *= 2;
    }
    const samples: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      const started = now();
      for (let index = 0; index < repeats; index += 1) decode();
      samples.push((now() - started) / repeats);
    }
    return median(samples);
  };
  const isList = text.startsWith('[') && text.includes('"receivedCode"');
  // Warm both paths up first, as a running app would be.
  for (let index = 0; index < 3; index += 1) {
    JSON.parse(text);
    parseJson(text);
  }
  return {
    native: time(() => JSON.parse(text)),
    exact: time(() => parseJson(text)),
    models: isList ? time(() => RequestModel.fromJsonList(parseJson(text))) : Number.NaN,
  };
}
