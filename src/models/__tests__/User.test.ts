/*
 * Checks how a user-status answer becomes an immutable guest record, how copies of it are made,
 * and how it is written back to JSON. Most cases start from statusAnswer, which builds a fresh
 * object on each call, and patch one key of it, so no case can disturb another. The guest's own
 * fields are mostly strict and make the read throw, while the fields inside the loyalty block are
 * lenient and fall back to null; the last group covers that block by itself.
 */
import { QuestStatus, QuestStatusArr, QuestStatusInfo } from '../QuestStatus';
import { User } from '../User';

// The user-status answer: the user's keys stand at the top level beside "status".
const statusAnswer = () => ({
  status: true,
  guest_id: 1042,
  fio: 'Иванов Иван Иванович',
  phone: '79161234567',
  balance: 1500.75,
  bonus_balance: '230',
  photo_enc: 'a1b2c3',
  email: 'ivan@example.ru',
  simple_reg: false,
  need_fcm: true,
  quest_status_arr: {
    status: 'silver',
    cashback: 5,
    next_status: { status: 'gold', date: '31.12.2026', time: '20 ч' },
    save_status: false,
  },
});

describe('User.fromJson', () => {
  test('reads a realistic user-status answer', () => {
    const user = User.fromJson(statusAnswer());
    // The numbers change form on the way in: the real 1500.75 is cut to 1500, the text "230"
    // becomes 230 and the phone text becomes a number. The token is null because the answer
    // carries none.
    expect(user).toMatchObject({
      guestId: 1042,
      fio: 'Иванов Иван Иванович',
      phone: 79161234567,
      balance: 1500,
      bonusBalance: 230,
      photoEnc: 'a1b2c3',
      avatarUrl: 'a1b2c3',
      email: 'ivan@example.ru',
      simpleReg: false,
      needFcm: true,
      token: null,
    });
    expect(user.questStatusArr?.statusEnum).toBe(QuestStatus.silver);
    expect(user.questStatusArr?.cashback).toBe(5);
    expect(user.questStatusArr?.nextStatus?.statusEnum).toBe(QuestStatus.gold);
    expect(user.questStatusArr?.nextStatus?.date).toBe('31.12.2026');
    expect(user.questStatusArr?.saveStatus).toBeNull();
  });

  test('a minimal answer (phone only) gives none for everything else', () => {
    // Phone is the one required key. The two flags also become null, not false, so "not told"
    // stays distinct from "no".
    const user = User.fromJson({ phone: '79000000000' });
    expect(user).toMatchObject({ guestId: null, fio: null, balance: null, bonusBalance: null, email: null, questStatusArr: null, simpleReg: null, needFcm: null });
  });

  test.each<[string, unknown, number | null]>([
    ['a real balance is cut', 150.9, 150],
    ['a text balance is read', '200', 200],
    ['null gives none', null, null],
    ['a missing key gives none', undefined, null],
  ])('balance: %s', (_name, balance, expected) => {
    const json: Record<string, unknown> = { ...statusAnswer(), balance };
    // Spreading an undefined balance leaves the key in place, so it is deleted to test a key that
    // is really absent, as in parsed JSON.
    if (balance === undefined) delete json.balance;
    expect(User.fromJson(json).balance).toBe(expected);
  });

  test.each<[unknown, string | null]>([
    ['', null],
    [42, null],
    [false, null],
    [null, null],
    ['a@b.ru', 'a@b.ru'],
  ])('email %p gives %p', (email, expected) => {
    // E-mail is lenient, unlike the other texts: 42 or false gives null here, while a fio of 12
    // fails the whole read.
    expect(User.fromJson({ ...statusAnswer(), email }).email).toBe(expected);
  });

  test('"photo_enc": "null" keeps the text but gives no avatar', () => {
    const user = User.fromJson({ ...statusAnswer(), photo_enc: 'null' });
    // The raw text is kept, so toJson writes the same value back; only the avatarUrl getter turns
    // it into null.
    expect(user.photoEnc).toBe('null');
    expect(user.avatarUrl).toBeNull();
  });

  // A broken answer fails the read instead of producing a half-valid guest.
  test.each<[string, Record<string, unknown>]>([
    ['phone missing', { phone: undefined }],
    ['phone as a number', { phone: 79161234567 }],
    ['phone not an integer text', { phone: '+7 (916) 123-45-67' }],
    ['phone empty', { phone: '' }],
    ['guest_id as text', { guest_id: '1042' }],
    ['guest_id real', { guest_id: 10.5 }],
    ['fio not text', { fio: 12 }],
    ['token not text', { token: {} }],
    ['photo_enc not text', { photo_enc: 5 }],
    ['quest_status_arr not an object', { quest_status_arr: 'silver' }],
    ['quest_status_arr an array', { quest_status_arr: [] }],
    ['simple_reg as text', { simple_reg: 'true' }],
    ['need_fcm as number', { need_fcm: 1 }],
    ['balance not a number', { balance: 'много' }],
    ['bonus_balance real text', { bonus_balance: '10.5' }],
    ['balance NaN-like', { balance: {} }],
  ])('throws when %s', (_name, patch) => {
    const json: Record<string, unknown> = { ...statusAnswer(), ...patch };
    // An undefined in the patch means "no such key", so it is removed after the spread.
    for (const [k, v] of Object.entries(patch)) if (v === undefined) delete json[k];
    // A fraction is cut only when it comes as a number: 150.9 gives 150 above, while the text
    // "10.5" throws here.
    expect(() => User.fromJson(json)).toThrow();
  });

  test.each([null, [], 'user', 5])('throws for a body that is not an object (%p)', (body) => {
    expect(() => User.fromJson(body)).toThrow(TypeError);
  });

  test('the record is immutable', () => {
    const user = User.fromJson(statusAnswer());
    // Freezing is shallow: this covers the guest's own fields, and the nested loyalty record
    // freezes itself in its own constructor.
    expect(Object.isFrozen(user)).toBe(true);
    try {
      (user as { balance: number | null }).balance = 1;
    } catch {
      // strict-mode code throws here; either way the value must not change
    }
    expect(user.balance).toBe(1500);
  });
});

describe('User.copyWith', () => {
  // Shared by the whole group, which works because copyWith returns a new frozen record and leaves
  // this one as it was. The token is added by a copy, since the answer has none.
  const base = User.fromJson({ ...statusAnswer() }).copyWith({ token: 'tok-1' });

  test('a new balance keeps the token, the bonus balance and the e-mail', () => {
    const copy = base.copyWith({ balance: 99 });
    expect(copy).not.toBe(base);
    expect(copy).toMatchObject({ balance: 99, token: 'tok-1', bonusBalance: 230, email: 'ivan@example.ru', guestId: 1042 });
    // The copy holds the same loyalty object, not a clone; sharing it is harmless because it is
    // frozen.
    expect(copy.questStatusArr).toBe(base.questStatusArr);
    expect(base.balance).toBe(1500);
  });

  test('a given null keeps the old value', () => {
    // Only null and undefined fall back to the old value, so a balance of 0 would still replace
    // 1500.
    const copy = base.copyWith({ balance: null, bonusBalance: null, email: null, token: null });
    expect(copy).toMatchObject({ balance: 1500, bonusBalance: 230, email: 'ivan@example.ru', token: 'tok-1' });
  });

  test('all four can be replaced', () => {
    expect(base.copyWith({ balance: 1, bonusBalance: 2, email: 'x@y.ru', token: 't2' })).toMatchObject({ balance: 1, bonusBalance: 2, email: 'x@y.ru', token: 't2' });
  });
});

describe('User.toJson', () => {
  test('writes the back-end keys and reads back to the same record', () => {
    const user = User.fromJson(statusAnswer()).copyWith({ token: 'tok' });
    const json = user.toJson();
    // Both lists are sorted, so key order does not matter, but the set must match exactly: a key
    // added to toJson has to be added here too.
    expect(Object.keys(json).sort()).toEqual(
      ['balance', 'bonus_balance', 'email', 'fio', 'guest_id', 'need_fcm', 'phone', 'photo_enc', 'quest_status_arr', 'simple_reg', 'token'].sort(),
    );
    // The trip through JSON text works because toJson writes the phone as a text, the only form
    // fromJson accepts, and writes the absent save condition as false, which reads back as null.
    expect(User.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(user);
  });

  test('the text form never shows the token', () => {
    const user = User.fromJson(statusAnswer()).copyWith({ token: 'secret-token' });
    expect(String(user)).not.toContain('secret-token');
  });
});

describe('QuestStatusArr and QuestStatusInfo', () => {
  test('"next_status": false gives none; a save condition is read with its enum', () => {
    const arr = QuestStatusArr.fromJson({
      status: 'bronze',
      next_status: false,
      save_status: { status: 'gold', date: '01.02.2026', time: '10 ч' },
    });
    expect(arr.nextStatus).toBeNull();
    expect(arr.saveStatus).toEqual(new QuestStatusInfo({ status: 'gold', date: '01.02.2026', time: '10 ч' }));
    expect(arr.saveStatus?.statusEnum).toBe(QuestStatus.gold);
  });

  test.each([true, undefined, null])('a condition of %p gives none', (value) => {
    // True is no condition either: only a JSON object makes one, and a missing key acts like null.
    expect(QuestStatusArr.fromJson({ next_status: value, save_status: value })).toMatchObject({ nextStatus: null, saveStatus: null });
  });

  test.each<[unknown, QuestStatus | null]>([
    ['gold', QuestStatus.gold],
    ['diamond', QuestStatus.diamond],
    ['Gold', null],
    ['GOLD', null],
    ['wood', null],
    [undefined, null],
    ['constructor', null],
  ])('status %p gives the enum %p (exact names only)', (status, expected) => {
    // Both classes have their own statusEnum getter, so each name goes through both. "constructor"
    // must give null although plain objects inherit a property of that name.
    expect(QuestStatusArr.fromJson({ status }).statusEnum).toBe(expected);
    expect(QuestStatusInfo.fromJson({ status }).statusEnum).toBe(expected);
  });

  test('the members keep their declaration order', () => {
    expect(Object.values(QuestStatus)).toEqual(['gold', 'silver', 'standard', 'bronze', 'platinum', 'diamond']);
  });

  test('mistyped loyalty fields are dropped rather than failing the guest', () => {
    const user = User.fromJson({ phone: '79000000000', quest_status_arr: { status: 5, cashback: 'x', next_status: 'soon', save_status: [] } });
    // Each of the four fields has the wrong type and becomes null, which equals a record built
    // with no arguments. The block itself must still be an object: a text or an array in its place
    // throws, as tested above.
    expect(user.questStatusArr).toEqual(new QuestStatusArr());
  });
});
