/*
 * Parses JSON text into the data models and pins the results, the defaults and the exact error
 * messages, then checks the JSON that some models write back. Input goes through `parseJson` as
 * text, since the readers tell `150` from `150.0` and a JavaScript number literal could not
 * express that difference. List cases use `fromJsonList`, and single objects go through the
 * `object` helper. Where key order matters, the tests compare the serialized text or the key list,
 * because `toEqual` ignores order.
 */
import { type JsonObject, parseJson, readObject } from '@/data/network_models/json_reader';
import { CachedNews } from '@/data/notification/news_model';

import { AccountStatusModel } from './account_status/account_status_model';
import { CheckCodeRequest } from './check_code/check_code_request';
import { CityRegionModel } from './city_region/city_region_model';
import { ClientDashboardInfo } from './client_dashboard/client_dashboard_info';
import { InstructionsModel } from './instructions/instructions_model';
import { MonitoringModel } from './monitoring/monitoring_model';
import { ProductModel } from './products/product_model';
import { ProfileData } from './profile/profile_data';
import { AnswerModel } from './questionnaire/answer_model';
import { RegisterClientModel } from './register/register_client_model';
import { RegisterUserModel } from './register_user/register_user_model';
import { RequestModel } from './requests/request_model';

/**
 * Turns a JSON text into the object that `fromJson` takes; the text must hold an object at its top
 * level.
 */
const object = (text: string): JsonObject => readObject(parseJson(text));

describe('RequestModel', () => {
  const request =
    '{"userId":3,"earnedPoint":12.5,"id":7,"filename":"/f/7.jpg","lastComment":null,' +
    '"receivedCode":"AB1","receivedDate":"2024-02-03T14:05:00","requestStatus":"Tasdiqlandi",' +
    '"requestStatusId":2}';

  // The input also has `userId` and `lastComment`, which are accepted but have no counterpart in
  // the expected model.
  it('reads every kept member', () => {
    const [model] = RequestModel.fromJsonList(parseJson(`[${request}]`));
    expect(model).toEqual(
      new RequestModel({
        earnedPoint: 12.5,
        id: 7,
        filename: '/f/7.jpg',
        receivedCode: 'AB1',
        receivedDate: '2024-02-03T14:05:00',
        requestStatus: 'Tasdiqlandi',
        requestStatusId: 2,
      }),
    );
    expect(model!.equals(RequestModel.fromJson(object(request)))).toBe(true);
  });

  // One bad member or item rejects the list, even when the items before it are good. Items are
  // counted from 1 in the message, so the second item is "item 2". `userId` is type-checked
  // although the model does not keep it.
  it.each([
    ['[{"earnedPoint":12}]', '"earnedPoint": expected a real number, found the integer 12'],
    ['[{"id":7},{"userId":"3"}]', '"userId": expected an integer, found the text "3"'],
    ['[{"id":7},[]]', 'item 2 of the list: expected an object, found a list'],
    ['{"id":7}', 'the answer: expected a list, found an object'],
  ])('the list %s fails as a whole', (text, message) => {
    expect(() => RequestModel.fromJsonList(parseJson(text))).toThrow(message);
  });

  it.each(['null', '[]'])('the list %s is empty', (text) => {
    expect(RequestModel.fromJsonList(parseJson(text))).toEqual([]);
  });

  // An absent and a null product name both read as the empty text, but a value of the wrong type
  // still throws. The extra texts also count in `equals`, so two requests with the same id can
  // differ.
  it('reads the product name and the reason where a backend sends them', () => {
    const model = RequestModel.fromJson(
      object('{"id":7,"productName":"Termova Duo 32","reason":"Surat xira"}'),
    );
    expect([model.productName, model.reason]).toEqual(['Termova Duo 32', 'Surat xira']);
    expect(model.equals(RequestModel.fromJson(object('{"id":7}')))).toBe(false);
    const bare = RequestModel.fromJson(object('{"id":7,"productName":null}'));
    expect([bare.productName, bare.reason]).toEqual(['', '']);
    expect(() => RequestModel.fromJson(object('{"reason":3}'))).toThrow('"reason"');
  });

  // The received code comes first, then the product name, then the id after "№". A code of one
  // space counts as empty, so the product name is used.
  it.each([
    [{ receivedCode: 'AB1', productName: 'PK 11' }, 'AB1'],
    [{ receivedCode: '', productName: 'Termova Duo 32' }, 'Termova Duo 32'],
    [{ receivedCode: ' ', productName: 'Termova Duo 32' }, 'Termova Duo 32'],
    [{ receivedCode: '', productName: '' }, '№ 7'],
  ])('is known by %j as %s', (fields, title) => {
    expect(new RequestModel({ id: 7, ...fields }).title()).toBe(title);
  });

  // Only status 3 gives a reason, with the spaces around it trimmed; statuses 1 and 2 give the
  // empty text even when a reason is present.
  it.each([
    [3, ' Surat xira ', 'Surat xira'],
    [3, '', ''],
    [2, 'Surat xira', ''],
    [1, 'Surat xira', ''],
  ])(
    'with status %d and the reason "%s" gives the rejection reason "%s"',
    (status, reason, shown) => {
      expect(new RequestModel({ requestStatusId: status, reason }).rejectionReason()).toBe(shown);
    },
  );
});

describe('CheckCodeRequest', () => {
  // Null and absent must both stay undefined, apart from `false`, which is a real answer.
  it.each([
    ['{}', undefined],
    ['{"exist":null}', undefined],
    ['{"exist":true}', true],
    ['{"exist":false}', false],
  ])('%s has exist %p', (text, exist) => {
    expect(CheckCodeRequest.fromJson(object(text)).exist).toBe(exist);
  });

  // `toEqual` treats an undefined `exist` like a missing one, so this comparison alone would not
  // pin that member; the table above does.
  it('an empty object gives the defaults, like the initial answer', () => {
    expect(CheckCodeRequest.fromJson(object('{}'))).toEqual(CheckCodeRequest.initial);
    expect(CheckCodeRequest.initial).toMatchObject({
      accountBlocked: false,
      accountBlockedMessage: '',
      ballAmount: 0,
      sectionAmount: 0,
      productName: '',
    });
  });

  // 15.0 and 15 are the same number in JavaScript, so the refusal relies on the parser keeping how
  // the number was written.
  it('refuses a real where an integer is expected', () => {
    expect(() => CheckCodeRequest.fromJson(object('{"ballAmount":15.0}'))).toThrow(
      '"ballAmount": expected an integer, found the real number 15.0',
    );
  });
});

describe('AccountStatusModel', () => {
  it('an empty object is not blocked', () => {
    expect(AccountStatusModel.fromJson(object('{}'))).toEqual(AccountStatusModel.initial);
  });

  // The dropped members are `message`, `alreadyRegistered`, `generatedId` and `success`; here each
  // has an accepted value, null included for `message`.
  it('keeps the blocks and their text; reads and drops the other four', () => {
    const model = AccountStatusModel.fromJson(
      object(
        '{"message":null,"accountBlocked":true,"accountBlockedMessage":"Bloklangan",' +
          '"alreadyRegistered":false,"generatedId":5,"success":true,"temporarilyBlocked":true}',
      ),
    );
    expect(model).toEqual(new AccountStatusModel(true, 'Bloklangan', true));
  });

  // `generatedId` fails although its value is never kept, and 1 is not taken as `true`.
  it.each([
    ['{"generatedId":"5"}', '"generatedId": expected an integer, found the text "5"'],
    ['{"temporarilyBlocked":1}', '"temporarilyBlocked": expected a boolean, found the integer 1'],
  ])('%s fails', (text, message) => {
    expect(() => AccountStatusModel.fromJson(object(text))).toThrow(message);
  });
});

describe('ClientDashboardInfo', () => {
  // The exponent form `1e1` counts as a real number and reads as 10. Members missing from the text
  // must equal the constructor's defaults for `equals` to hold.
  it('reads the numbers; a missing share text is empty', () => {
    const info = ClientDashboardInfo.fromJson(
      object(
        '{"approvedRequests":3,"earnedPoint":120.0,"earnedPointKotel":1e1,"rejectedRequests":1}',
      ),
    );
    expect(
      info.equals(
        new ClientDashboardInfo({
          approvedRequests: 3,
          earnedPoint: 120,
          earnedPointKotel: 10,
          rejectedRequests: 1,
        }),
      ),
    ).toBe(true);
    expect(info.shareText).toBe('');
    expect(ClientDashboardInfo.fromJson(object('{}')).equals(ClientDashboardInfo.initial)).toBe(
      true,
    );
    expect(info.equals(ClientDashboardInfo.initial)).toBe(false);
  });

  it('refuses an integer in a real member', () => {
    expect(() => ClientDashboardInfo.fromJson(object('{"earnedPointPanel":150}'))).toThrow(
      '"earnedPointPanel": expected a real number, found the integer 150',
    );
  });
});

describe('ProfileData', () => {
  // The absent gender becomes 0 here, unlike the initial profile below, which starts with 1. A
  // null `cityId` gives the same 0 as an absent one.
  it('takes the defaults for absent members', () => {
    const profile = ProfileData.fromJson(object('{"fullName":"Ali","regionId":4,"cityId":null}'));
    expect(profile).toMatchObject({
      fullName: 'Ali',
      regionId: 4,
      cityId: 0,
      gender: 0,
      answered: false,
    });
  });

  // `Object.keys` returns these keys in insertion order, so the comparison pins the order too.
  // `answered` and `blockedReason` are set on purpose: neither may appear in the output.
  it('writes its 14 keys back in order', () => {
    const profile = new ProfileData({ fullName: 'Ali', blockedReason: 'x', answered: true });
    expect(Object.keys(profile.toJson())).toEqual([
      'activated',
      'activationCode',
      'activationDate',
      'createdDate',
      'fullName',
      'gender',
      'id',
      'referalPhone',
      'login',
      'phone',
      'resultDB',
      'imageUrl',
      'regionId',
      'cityId',
    ]);
  });

  it('the initial profile carries the current local date in both dates', () => {
    // Months count from 0 in `Date`, so 1 is February. Date parts are given and expected in local
    // time, which keeps the result the same in any time zone; 7 milliseconds are padded to ".007".
    const profile = ProfileData.initial(new Date(2024, 1, 3, 14, 5, 9, 7));
    expect(profile).toMatchObject({
      activated: false,
      gender: 1,
      regionId: 0,
      cityId: 0,
      answered: false,
      activationDate: '2024-02-03 14:05:09.007',
      createdDate: '2024-02-03 14:05:09.007',
    });
  });

  it('copyWith replaces only what is given', () => {
    const profile = new ProfileData({ fullName: 'Ali', imageUrl: 'a' });
    // An explicit `undefined` counts as not given, so the name stays "Ali". The source profile
    // must keep its old image as well.
    const copy = profile.copyWith({ imageUrl: 'b', fullName: undefined });
    expect([copy.fullName, copy.imageUrl, profile.imageUrl]).toEqual(['Ali', 'b', 'a']);
  });
});

describe('RegisterClientModel', () => {
  // Shared by the next two tests, so `copyWith` must leave it unchanged. The ids and the gender
  // are numbers here and become text only in the JSON forms.
  const model = new RegisterClientModel({
    regionId: 12,
    districtId: 345,
    fullName: 'Ali Valiyev',
    gender: 1,
    language: 'uz',
  });

  // `districtId` 345 goes out under the key `cityId` as "345". Comparing the serialized text pins
  // the key order, and unset texts are sent as empty rather than left out.
  it('toJsonRegister sends every value as text, in order', () => {
    expect(JSON.stringify(model.toJsonRegister())).toBe(
      '{"birthDate":"","cityId":"345","fullName":"Ali Valiyev","gender":"1","referalPhone":"",' +
        '"regionId":"12","language":"uz"}',
    );
  });

  // Birth date, referral phone and language belong to the registration form only; any of them
  // appearing here with a value would fail the comparison.
  it('toJsonRUpdate has exactly its five keys', () => {
    expect(model.copyWith({ imageUrl: 'http://h/p.jpg' }).toJsonRUpdate()).toEqual({
      cityId: '345',
      fullName: 'Ali Valiyev',
      gender: '1',
      regionId: '12',
      imageUrl: 'http://h/p.jpg',
    });
  });

  it('the initial model has region 0, gender 1 and empty texts', () => {
    expect(RegisterClientModel.initial()).toEqual(
      new RegisterClientModel({
        regionId: 0,
        districtId: 0,
        gender: 1,
        birthdate: '',
        fullName: '',
        offeredPersonPhone: '',
        imageUrl: '',
        language: '',
      }),
    );
  });
});

describe('lists of the other models', () => {
  // The unknown member `x` is ignored, and the missing name does not make the list fail.
  it('CityRegionModel: a region without a name has an empty name', () => {
    expect(
      CityRegionModel.fromJsonList(parseJson('[{"id":1,"name":"Toshkent","x":true},{"id":2}]')),
    ).toEqual([new CityRegionModel(1, 'Toshkent'), new CityRegionModel(2, '')]);
    expect(CityRegionModel.fromJsonList(parseJson('null'))).toEqual([]);
  });

  // `point` must be written as a real number, and one integer point rejects both items.
  // `description` may be null but not a number, though the expected model has no place for it.
  it('ProductModel: 150.0 reads as 150; the integer 150 fails the list', () => {
    const [prize] = ProductModel.fromJsonList(
      parseJson(
        '[{"id":3,"name":"Drill","point":150.0,"imageFileName":"/p.png","description":null}]',
      ),
    );
    expect(prize).toEqual(new ProductModel(false, 3, '/p.png', 'Drill', 150));
    expect(() => ProductModel.fromJsonList(parseJson('[{"point":150.0},{"point":150}]'))).toThrow(
      '"point": expected a real number, found the integer 150',
    );
    expect(() => ProductModel.fromJson(object('{"description":5}'))).toThrow('"description"');
  });

  // `id`, `phone` and `prizeId` do not reach the model but are still read: null passes for the
  // phone, while the text "4" fails for `prizeId`.
  it('MonitoringModel: reads its six members and accepts id, phone and prizeId', () => {
    const [entry] = MonitoringModel.fromJsonList(
      parseJson(
        '[{"id":1,"phone":null,"prizeId":4,"prizeName":"Drill","reason":"","receivedTime":"2024-02-03T14:05:00",' +
          '"requestedPoint":150.0,"statusId":3,"statusName":"Rad"}]',
      ),
    );
    expect(
      entry!.equals(new MonitoringModel('Drill', '', '2024-02-03T14:05:00', 150, 3, 'Rad')),
    ).toBe(true);
    expect(() => MonitoringModel.fromJson(object('{"requestedPoint":150}'))).toThrow(
      '"requestedPoint"',
    );
    expect(() => MonitoringModel.fromJson(object('{"prizeId":"4"}'))).toThrow('"prizeId"');
  });

  // Writing back gives the same text, so both the key names and their order survive a round trip.
  // An absent `read` counts as unread.
  it('CachedNews: reads and writes its six keys', () => {
    const text =
      '{"id":5,"titleText":"T","imageURL":"","createdTime":"2024-02-03T14:05:00","messageText":"M","read":true}';
    const [news] = CachedNews.fromJsonList(parseJson(`[${text}]`));
    expect(JSON.stringify(news!.toJson())).toBe(text);
    expect(news!.equals(CachedNews.fromJson(object(text)))).toBe(true);
    expect(CachedNews.fromJson(object('{}')).read).toBe(false);
    expect(() => CachedNews.fromJson(object('{"id":5.0}'))).toThrow('"id": expected an integer');
  });

  // The second path and the Russian text are absent and become empty; a null third path is
  // accepted, while a number in the fourth one throws.
  it('InstructionsModel: keeps four texts, reads the other two as optional texts', () => {
    const model = InstructionsModel.fromJson(
      object(
        '{"instructionImageFilePath":"/1.jpg","instructionImage3FilePath":null,"instructionTextUz":"U"}',
      ),
    );
    expect(model.equals(new InstructionsModel('/1.jpg', '', '', 'U'))).toBe(true);
    expect(() => InstructionsModel.fromJson(object('{"instructionImage4FilePath":4}'))).toThrow(
      '"instructionImage4FilePath"',
    );
  });
});

describe('the models the app builds itself', () => {
  it('AnswerModel writes "answerId", "answerText", "questionId" in order; copyWith keeps the ids', () => {
    // The constructor takes the text, then the question id, then the answer id, so 7 is the
    // question and 51 the answer. The JSON puts the answer id first, which makes the two numbers
    // easy to swap.
    const answer = new AnswerModel('', 7, 51).copyWith('Boshqa');
    expect(JSON.stringify(answer.toJson())).toBe(
      '{"answerId":51,"answerText":"Boshqa","questionId":7}',
    );
    expect(AnswerModel.empty.toJson()).toEqual({ answerId: 0, answerText: '', questionId: 0 });
  });

  // The phone keeps its spaces and dashes exactly as given. The log form ends in a line of three
  // spaces, with "123456" absent although the model holds it.
  it('RegisterUserModel: copyWith keeps what is not given; its log form has no code', () => {
    const model = new RegisterUserModel(' 90 123 - 45 - 67', 'sig').copyWith({ smsCode: '123456' });
    expect(model).toEqual(new RegisterUserModel(' 90 123 - 45 - 67', 'sig', '123456'));
    expect(String(model)).toBe('   phoneNumber: 90 123 - 45 - 67\n   signature:sig\n   ');
  });
});
