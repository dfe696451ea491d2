/*
 * Signs the accounts of the users fixture in, by text message code or by password, and answers
 * with the signed-in user. Both logins look the account up, check the credential and only then
 * call signIn, so a refused request never issues a token. The token goes into the authorization
 * header, while the body carries the user, nested differently by each login route.
 */
import { reply } from '../server.mjs';

function account(api, pred) {
  return api.state.fixtures.users.accounts.find(pred);
}

function signIn(api, acc) {
  // A shallow copy, so setting a field on the signed-in user leaves the fixture account unchanged.
  const user = { ...acc.userInfoV };
  const token = api.issueToken(user);
  return { token, user };
}

export default function (api) {
  api.post('/api/user/sms', ({ body }) => {
    const acc = account(api, (a) => a.mobileNum === body?.mobileNum);
    if (!acc) return reply(400, { code: 400, msg: '该手机号未注册' });
    return { code: 200, msg: 'success', data: null };
  });

  api.post('/api/user/loginByCode', ({ body }) => {
    const acc = account(api, (a) => a.mobileNum === body?.mobileNum);
    if (!acc || body?.code !== acc.smsCode) return reply(400, { code: 400, msg: '验证码错误' });
    const { token, user } = signIn(api, acc);
    return reply(200, { code: 200, userInfoV: user }, { authorization: token });
  });

  api.post('/api/user/loginInteractive', ({ body }) => {
    const acc = account(api, (a) => a.account === body?.account);
    // The client sends the password's MD5, so the fixture's password is hashed before the
    // comparison.
    if (!acc || body?.password !== api.md5(acc.password)) return reply(400, { code: 400, msg: '用户名或密码错误' });
    const { token, user } = signIn(api, acc);
    return reply(200, { code: 200, userLoginV: { userInfoV: user } }, { authorization: token });
  });

  api.get('/api/user/bindRegistrationId', () => ({ code: 200, msg: 'success' }));

  api.get('/api/user/info', ({ user }) => ({ ...user }));
}
