/*
 * Checks the digit-run parser on its own, then how several SmsRetrieverImpl objects share one
 * listening, with a fake port that delivers an SMS on demand. Which instance listens, and whether
 * listening was started ahead, is module state in the implementation, so it outlives a single
 * object and a single test. The cases therefore end with their code promise settled, which leaves
 * nothing listening for the next one.
 */
import { fakes } from '@test/fakes';

import { smsCodeOf } from './sms_code';
import { SmsRetrieverImpl } from './sms_retriever_impl';

describe('smsCodeOf', () => {
  // The pattern takes a run of digits whole, so 998901234567 (twelve digits) is skipped and not
  // cut to its first eight; 654321 follows and fits. In the third row 12 and 1 are too short, and
  // 4321 wins over 987654 because it comes first.
  it.each([
    ['Termova: kod 123456. Uni hech kimga bermang.\nFA+9qCX9VSu', '123456'],
    ['Code 12345', '12345'],
    ['No 12 or 1, code 4321 then 987654', '4321'],
    ['Your number 998901234567 code 654321', '654321'],
    ['only 123 and 99', null],
    ['', null],
    [null, null],
  ])('%j -> %j', (text, code) => {
    expect(smsCodeOf(text)).toBe(code);
  });
});

describe('SmsRetrieverImpl', () => {
  it('answers the code of the SMS that arrives', async () => {
    const retriever = new SmsRetrieverImpl();
    // Not awaited on purpose: the call reaches the port before its first await, so the fake
    // already listens when the SMS is delivered.
    const code = retriever.getSmsCode();
    fakes.smsRetriever.deliverSms('kod: 246810');
    await expect(code).resolves.toBe('246810');
  });

  it('a newer listener takes over; the older one closing does not stop it', async () => {
    const older = new SmsRetrieverImpl();
    const newer = new SmsRetrieverImpl();
    const olderCode = older.getSmsCode();
    const newerCode = newer.getSmsCode();
    await expect(olderCode).resolves.toBeNull();
    // By now the current listener is `newer`, so this dispose must not reach the port.
    older.dispose();
    expect(fakes.smsRetriever.listening).toBe(true);
    fakes.smsRetriever.deliverSms('kod: 135790');
    await expect(newerCode).resolves.toBe('135790');
  });

  it('dispose ends the listening with nothing', async () => {
    const retriever = new SmsRetrieverImpl();
    const code = retriever.getSmsCode();
    retriever.dispose();
    await expect(code).resolves.toBeNull();
    expect(fakes.smsRetriever.listening).toBe(false);
  });

  it('hands an SMS that came before the code screen asked to that screen', async () => {
    const phoneScreen = new SmsRetrieverImpl();
    phoneScreen.listenAhead();
    fakes.smsRetriever.deliverSms('kod: 112233');
    const codeScreen = new SmsRetrieverImpl();
    await expect(codeScreen.getSmsCode()).resolves.toBe('112233');
    // One port call proves that the code screen awaited the promise begun by listenAhead; a second
    // call would have ended that listening and lost 112233.
    expect(fakes.smsRetriever.calls.filter((call) => call === 'getSmsCode')).toHaveLength(1);
  });

  it('keeps listening for the code screen when the phone screen closes after the handover', async () => {
    const phoneScreen = new SmsRetrieverImpl();
    phoneScreen.listenAhead();
    const codeScreen = new SmsRetrieverImpl();
    const code = codeScreen.getSmsCode();
    // getSmsCode has already emptied `ahead` and made codeScreen the current listener, so neither
    // check in dispose matches phoneScreen.
    phoneScreen.dispose();
    expect(fakes.smsRetriever.listening).toBe(true);
    fakes.smsRetriever.deliverSms('kod: 445566');
    await expect(code).resolves.toBe('445566');
  });

  it('stops listening when the phone screen closes before a code screen took over', async () => {
    const phoneScreen = new SmsRetrieverImpl();
    phoneScreen.listenAhead();
    // This must also drop the early promise, or the next getSmsCode would take its null instead of
    // listening anew.
    phoneScreen.dispose();
    expect(fakes.smsRetriever.listening).toBe(false);
    fakes.smsRetriever.deliverSms('kod: 778899');
    const codeScreen = new SmsRetrieverImpl();
    const code = codeScreen.getSmsCode();
    expect(fakes.smsRetriever.listening).toBe(true);
    codeScreen.dispose();
    await expect(code).resolves.toBeNull();
  });
});
