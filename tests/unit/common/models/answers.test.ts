/*
 * Decodes service answers into records and turns records back into JSON, with an eye to the
 * details in which similar types differ. The answers are written as JSON text because the notation
 * of a number counts: 2 and 2.0 are told apart, and some members refuse the second. Absent, null
 * and empty values are kept apart where a caller can see the difference, and the order of the keys
 * is part of the JSON form. A value of the wrong kind raises RecordDecodeError.
 */
import { describe, expect, it } from 'vitest';
import { GetSmTaskModel, LoginModel, SMTaskData, UserData, UserInfoModel } from '@/common/models/account';
import { GetMyTaskModel, HomeYZTaskModel, YqhData } from '@/common/models/home';
import { GroupCData, GroupCountModel, GroupListModel } from '@/common/models/team';
import { WithListModel, YZGMXListModel } from '@/common/models/history';
import { XHCInfoModel } from '@/common/models/wallet';
import { RecordDecodeError, type RecordType } from '@/common/models/record';
import { parseJson, stringifyJson } from '@/common/utils/json';

/**
 * Both parameters are JSON text spliced in as it stands, so a text msg brings its own quotes and
 * 3.0 keeps its decimal. Built from a JavaScript value, 3.0 would be written as 3.
 */
const answer = (data: string, msg = '"ok"') => parseJson(`{"code":"100","msg":${msg},"data":${data}}`);
const decodes = <T>(type: RecordType<T>, json: string) => type.fromJson(parseJson(json));

describe('account and profile', () => {
  it('a getUserInfo answer with null data has no profile', () => {
    const model = UserInfoModel.fromJson(answer('null'));
    // toEqual passes over undefined members, so data may be missing or undefined here, but not
    // null.
    expect(model).toEqual({ code: '100', msg: 'ok' });
  });

  it('reads the balances as written', () => {
    const model = UserInfoModel.fromJson(
      answer('{"userPhone":"13800138000","ztNum":3.5,"userAmount":{"usdt":100.0,"melo":12}}'),
    );
    // String() gives the number back as it was written, 100.0 and not 100, which a plain
    // JavaScript number could not do.
    expect(String(model.data?.ztNum)).toBe('3.5');
    expect(String(model.data?.userAmount?.usdt)).toBe('100.0');
    expect(String(model.data?.userAmount?.melo)).toBe('12');
  });

  it('a profile without balances has no userAmount in its JSON form', () => {
    const json = UserData.toJson(decodes(UserData, '{"userPhone":"1"}'));
    // An absent userAmount is left out altogether, while an absent payPassword is written as null.
    expect(Object.keys(json)).not.toContain('userAmount');
    expect(json.payPassword).toBeNull();
  });

  it('the stored login is code, msg, data in this order, data null when absent', () => {
    // The object names msg first, yet code is written first: the order comes from the type and not
    // from the object.
    expect(stringifyJson(LoginModel.toJson({ msg: 'ok', code: '100' }))).toBe('{"code":"100","msg":"ok","data":null}');
    expect(LoginModel.fromJson(parseJson('{"code":"100","msg":"登录成功","data":"tok"}')).data).toBe('tok');
  });
});

describe('group counts', () => {
  // The profile leaves out an absent userAmount; this type writes it as null. Comparing the keys
  // as an array checks their order too.
  it('has the profile order without contacts and addresses, userAmount always written', () => {
    const json = GroupCData.toJson({});
    // prettier-ignore
    expect(Object.keys(json)).toEqual([
      'createTime', 'updateTime', 'remark', 'infoId', 'userId', 'userPhone', 'userVip', 'loginName',
      'ztNum', 'groupNum', 'ztValidNum', 'groupValidNum', 'parentId', 'parentPhone', 'myCode', 'myUrl',
      'userStatus', 'isSm', 'realName', 'idCard', 'smType', 'payPassword', 'userAmount',
    ]);
    expect(json.userAmount).toBeNull();
  });

  // ztNum has to be written as an integer here, so 3.0 fails although its value is whole, and
  // userAmount has to be a text. The profile takes 3.5 and an object for the same two names, so
  // the types cannot stand in for each other.
  it.each([
    ['ztNum 3.5', '{"ztNum":3.5}', false],
    ['ztNum 3.0', '{"ztNum":3.0}', false],
    ['ztNum 3', '{"ztNum":3}', true],
    ['userAmount as an object', '{"userAmount":{"usdt":1}}', false],
    ['userAmount as text', '{"userAmount":"12.00"}', true],
  ])('%s', (_name, data, ok) => {
    // Wrapped in a function so that a failed decode throws inside the expectation and not before
    // it.
    const read = () => GroupCountModel.fromJson(answer(data));
    if (ok) expect(read).not.toThrow();
    else expect(read).toThrow(RecordDecodeError);
  });

  it('the profile needs userAmount as an object', () => {
    expect(() => UserInfoModel.fromJson(answer('{"userAmount":"12.00"}'))).toThrow(RecordDecodeError);
  });
});

describe('tasks', () => {
  it.each(['"ok"', 'null'])('a task answer with msg %s decodes', (msg) => {
    // The decoded number is an object that keeps its notation; value gives the plain number to
    // compare with.
    expect(GetMyTaskModel.fromJson(answer('{"beginTimeLong":1700000000000}', msg)).data?.beginTimeLong?.value).toBe(
      1700000000000,
    );
  });

  it('a task answer without msg decodes', () => {
    expect(GetMyTaskModel.fromJson(parseJson('{"code":"100","data":{}}')).msg).toBeUndefined();
  });

  // The same advCount of 2.0 is kept as written by one type and refused by the other. The rule
  // belongs to the member and not to the whole record: taskProfit takes 0.5 in the stricter type.
  it('the ad task takes 2.0 videos; the real-name task wants whole counts', () => {
    expect(String(HomeYZTaskModel.fromJson(answer('{"advCount":2.0}')).data?.advCount)).toBe('2.0');
    expect(() => GetSmTaskModel.fromJson(answer('{"advCount":2.0}'))).toThrow(RecordDecodeError);
    expect(GetSmTaskModel.fromJson(answer('{"advCount":2,"taskProfit":0.5}')).data?.advCount?.isInteger).toBe(true);
  });

  it('the real-name task keeps the ad task member order', () => {
    // prettier-ignore
    expect(Object.keys(SMTaskData.toJson({}))).toEqual([
      'createTime', 'updateTime', 'remark', 'logId', 'userId', 'phoneNumber', 'taskIndex', 'taskType',
      'taskId', 'logDate', 'advCount', 'advAllCount', 'taskStatus', 'taskProfit',
    ]);
  });
});

describe('lists', () => {
  // Undefined tells the caller that no list was sent, an empty array that a list was sent with
  // nothing in it.
  it('a list answer without data has no items; "data": [] gives an empty list', () => {
    expect(decodes(GroupListModel, '{"code":"100","msg":"ok","total":0}').data).toBeUndefined();
    expect(decodes(GroupListModel, '{"code":"100","msg":"ok","total":0,"data":[]}').data).toEqual([]);
  });

  // As with the other whole counts, the notation decides: 20.0 is refused although it equals 20.
  it('a total written as 20.0 fails', () => {
    expect(() => decodes(GroupListModel, '{"code":"100","total":20.0,"data":[]}')).toThrow(RecordDecodeError);
  });

  it.each(['null', '"x"'])('pomelo-fruit records with "remark": %s decode', (remark) => {
    const model = decodes(YZGMXListModel, `{"code":"100","total":1,"data":[{"logId":"1","remark":${remark}}]}`);
    expect(model.data).toHaveLength(1);
  });

  // isInteger goes by the notation too, so two equal amounts in one list give different answers.
  it('a withdrawal keeps 100.0 as a real number and 100 as an integer', () => {
    const model = decodes(WithListModel, '{"code":"100","total":2,"data":[{"withNum":100.0},{"withNum":100}]}');
    expect(model.data?.map((item) => [String(item.withNum), item.withNum?.isInteger])).toEqual([
      ['100.0', false],
      ['100', true],
    ]);
  });

  it('the destruction pool without options has no option list; [] gives an empty one', () => {
    expect(XHCInfoModel.fromJson(answer('{"sdProfit":1}')).data?.meloProfit).toBeUndefined();
    expect(XHCInfoModel.fromJson(answer('{"meloProfit":[]}')).data?.meloProfit).toEqual([]);
  });
});

describe('invitation form', () => {
  // The spread adds realName as the last member, yet it is written right after userPhone, because
  // the type sets the order. Members that were not given are written as null, and 7.0 keeps its
  // decimal through decoding and writing.
  it('its JSON form is the request body, in order, with nulls', () => {
    const form = decodes(YqhData, '{"userId":"u1","remark":7.0,"city":"杭州","invitationId":"i9"}');
    expect(stringifyJson(YqhData.toJson({ ...form, realName: '张三' }))).toBe(
      '{"createTime":null,"updateTime":null,"remark":7.0,"invitationId":"i9","userId":"u1","userPhone":null,' +
        '"realName":"张三","idCard":null,"city":"杭州","railwayStation":null,"airport":null}',
    );
  });
});
