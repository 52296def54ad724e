/*
 * Runs the user repository through real client code against a test double of the server, checking
 * both the command sent and the value read back. Each test signs in, calls the repository, then
 * inspects the last command the double recorded. Replies pushed onto the double's fault list stand
 * in for its normal answers where odd data is needed.
 */
import { describe, expect, it } from 'vitest';
import { doubleWithClients } from '../../core/network/testing/client_harness';
import { ApiDataParseException, ApiServerException } from '../../core/network2/api_exception';
import { RemoteUserRepository } from './remote_user_repository';

const t = doubleWithClients();
const repo = () => new RemoteUserRepository(t.c.dio2, () => t.c.command);
/**
 * Looks up the newest command when called, so it must come after the awaited request it is meant
 * to check.
 */
const last = () => t.d.state.commands.at(-1)!;
/**
 * Comparing serialized text makes key order and value types count: {"page":3} differs from
 * {"page":"3"}.
 */
const sent = () => JSON.stringify(last().fields);

/**
 * The double and the client session must hold the same token and key, so both are set here
 * together.
 */
function signIn() {
  t.d.state.issueSession('tok-user', 'k-user-012345678');
  t.c.session.accessToken = 'tok-user';
  t.c.session.key = 'k-user-012345678';
}

describe('RemoteUserRepository against the double', () => {
  it('follows user 42 with the id as text, and reads the toggled state', async () => {
    signIn();
    expect(await repo().followUser('44')).toBe(true);
    expect(last().cmd).toBe('app.Interaction.follow');
    expect(sent()).toBe(JSON.stringify({ model: 'user', id: '44' }));
    // The command toggles, so false here means the double held user 42 as already followed before
    // the call.
    expect(await repo().followUser('42')).toBe(false);
    expect(sent()).toBe(JSON.stringify({ model: 'user', id: '42' }));
    expect(last().headers.authorization).toBe('Bearer tok-user');
  });

  it.each([
    ['followerList', 'app.Interaction.fans'],
    ['followingList', 'app.Interaction.followList'],
  ] as const)('%s sends "page" and "pagesize" as numbers', async (op, cmd) => {
    signIn();
    const page = await repo()[op](3);
    expect(last().cmd).toBe(cmd);
    expect(sent()).toBe(JSON.stringify({ page: 3, pagesize: 20 }));
    expect(page.data).toEqual([]);
  });

  it('the seeded user has 25 fans: page 0 holds 20 of them, page 1 the other 5', async () => {
    signIn();
    const first = await repo().followerList(0);
    const second = await repo().followerList(1);
    // The total covers the whole list, not the page: 25 fans at 20 a page leave 25 - 20 = 5 for
    // page 1.
    expect([first.total, first.data.length, second.data.length]).toEqual([25, 20, 5]);
    expect(first.data[0].userId).toBe(42);
  });

  it('a remark sends "user_id" then "nickname"; hide and block read their flags', async () => {
    signIn();
    await repo().setNicknameRemark('小A', '42');
    expect(last().cmd).toBe('center.Option.setNicknameAs');
    expect(sent()).toBe(JSON.stringify({ user_id: '42', nickname: '小A' }));
    expect((await repo().profile('42')).nickname).toBe('小A');
    expect(await repo().setNoView('42')).toBe(true);
    expect(sent()).toBe(JSON.stringify({ user_id: '42' }));
    expect(await repo().blockUser('42')).toBe(true);
    // The same call again flips the flag back, which shows that the result is the new state and
    // not a mark of success.
    expect(await repo().blockUser('42')).toBe(false);
  });

  it.each([
    ['null', null],
    ['a list', [{ status: true }]],
    ['"status" false', { status: false }],
    ['"status" as text', { status: 'true' }],
  ])('a follow answered with %s gives false', async (_, data) => {
    signIn();
    // Code 200 keeps the reply from counting as a server error, so the odd data reaches the flag
    // reader.
    t.d.state.faults.push({ cmd: 'app.Interaction.follow', reply: { code: 200, message: 'ok', data } });
    expect(await repo().followUser('42')).toBe(false);
  });

  it('a page without an integer "total" throws the parse error; an unknown user the server text', async () => {
    signIn();
    t.d.state.faults.push({
      cmd: 'app.Interaction.fans',
      reply: {
        code: 200,
        message: 'ok',
        data: { total: '25', per_page: 20, current_page: 0, last_page: 1, data: [] },
      },
    });
    await expect(repo().followerList(0)).rejects.toBeInstanceOf(ApiDataParseException);
    // The promise is kept so that both checks below look at a single request.
    const refused = repo().profile('999');
    await expect(refused).rejects.toBeInstanceOf(ApiServerException);
    await expect(refused).rejects.toThrow('用户不存在');
  });
});
