// Sign-up, sign-in, Sign in with Apple, the auth status and the user record.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { appleUserId } from '../appleCode';
import type { AppContext } from '../context';
import { roomOfUser } from '../chat';
import { hashPassword, verifyPassword } from '../crypto';
import { HttpError } from '../http';
import { addressKey } from '../limiter';
import { tooMany } from '../limits';
import { checkCurrentPassword } from '../passwordCheck';
import {
  changePassword,
  createAccount,
  findAppleUser,
  findByEmail,
  findUser,
  isAccount,
  issueToken,
  revokeToken,
  sessionForToken,
  setFullNameIfEmpty,
  updateProfile,
  type Session,
  type UserRow,
} from '../identity';
import { t, type MessageId } from '../locale';

// Local part, "@", then labels and a last label of at least two letters (or a bracketed IPv4).
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;
export const validEmail = (value: string) => value.length <= 254 && EMAIL.test(value.toLowerCase());

const str = (max: number) => ({ type: 'string', maxLength: max }) as const;

/** The user and their room; a session's room token is its own and ends with it. */
export function userRecord(ctx: AppContext, user: UserRow, session: Session | undefined) {
  const room = roomOfUser(ctx.db, user.id);
  const roomToken =
    session && session.user.id === user.id ? session.roomToken : room?.pub_sub_token;
  return {
    user: {
      id: user.id,
      full_name: user.full_name,
      email: user.email ?? '',
      provider: isAccount(user) ? (user.provider ?? 'email') : 'guest',
      role: isAccount(user) ? 'user' : 'guestUser',
    },
    chat_room: room && roomToken ? { id: room.id, pub_sub_token: roomToken } : null,
  };
}

export function accountRoutes(app: FastifyInstance, ctx: AppContext) {
  const { db } = ctx;
  const fail = (
    request: FastifyRequest,
    status: number,
    id: MessageId,
    errors?: Record<string, string[]>,
  ) => new HttpError(status, t(id, request.locale), errors);

  const admitAccount = (request: FastifyRequest) => {
    const wait = ctx.limits.signUps.take(addressKey(request.ip));
    if (wait > 0) throw tooMany('tooManySignUps', request.locale, wait);
  };

  app.get('/api/v1/auth/status.json', async (request) => ({
    role: isAccount(request.currentUser) ? 'user' : 'guestUser',
  }));

  app.post<{ Body: { full_name?: string; email: string; password: string } }>(
    '/api/v1/auth/sign_up',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email', 'password'],
          properties: { full_name: str(100), email: str(254), password: str(128) },
        },
      },
    },
    async (request) => {
      const email = request.body.email.trim();
      const { password } = request.body;
      const errors: Record<string, string[]> = {};
      if (!validEmail(email)) errors.email = [t('emailInvalid', request.locale)];
      if (password.length < 8) errors.password = [t('passwordTooShort', request.locale)];
      if (Object.keys(errors).length) throw fail(request, 422, 'invalidFields', errors);
      const taken = findByEmail(db, email);
      if (taken)
        throw fail(request, 422, 'invalidFields', { email: [t('emailTaken', request.locale)] });
      // Counted once the input is good, before the hash: each try costs a hash and a chat room.
      admitAccount(request);
      const passwordHash = await hashPassword(password);
      // Checked again after the hash: another sign-up may have taken the address meanwhile.
      if (findByEmail(db, email)) {
        throw fail(request, 422, 'invalidFields', { email: [t('emailTaken', request.locale)] });
      }
      const user = createAccount(
        db,
        {
          fullName: (request.body.full_name ?? '').trim(),
          email,
          passwordHash,
          provider: 'email',
          providerUid: null,
        },
        request.locale,
        request.currentUser,
      );
      return { token: issueToken(db, user.id), email: user.email };
    },
  );

  app.post<{ Body: { email: string; password: string } }>(
    '/api/v1/auth/sign_in',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email', 'password'],
          properties: { email: str(254), password: str(128) },
        },
      },
    },
    async (request) => {
      const email = request.body.email.trim();
      // Counted per address as typed (case-folded), whether or not an account has it.
      const emailKey = email.toLowerCase();
      const { signInEmail: perEmail, signInAddress: perAddress } = ctx.limits;
      const address = addressKey(request.ip);
      const wait = Math.max(perEmail.retryAfter(emailKey), perAddress.retryAfter(address));
      if (wait > 0) throw tooMany('tooManySignIns', request.locale, wait);
      // Counted before the hash, so sign-ins still being checked count against the limit too.
      perEmail.fail(emailKey);
      perAddress.fail(address);
      const user = findByEmail(db, email);
      const ok = await verifyPassword(request.body.password, user?.password_hash ?? null);
      if (!user || !ok) throw fail(request, 401, 'invalidCredentials');
      // Only the e-mail's count is forgiven: one's own account must not reset the address's.
      perEmail.clear(emailKey);
      return { token: issueToken(db, user.id), email: user.email };
    },
  );

  app.post<{ Body: { provider: 'apple'; provider_params: { full_name?: string; code: string } } }>(
    '/api/v1/auth/provider',
    {
      schema: {
        body: {
          type: 'object',
          required: ['provider', 'provider_params'],
          properties: {
            provider: { type: 'string', enum: ['apple'] },
            provider_params: {
              type: 'object',
              required: ['code'],
              properties: {
                full_name: str(100),
                code: { type: 'string', minLength: 1, maxLength: 2048 },
              },
            },
          },
        },
      },
    },
    async (request) => {
      const { code, full_name } = request.body.provider_params;
      const uid = appleUserId(code);
      if (!uid) throw fail(request, 401, 'appleCodeInvalid');
      let user = findAppleUser(db, uid);
      if (!user) {
        admitAccount(request);
        user = createAccount(
          db,
          {
            fullName: (full_name ?? '').trim(),
            email: `${uid}@privaterelay.appleid.com`,
            passwordHash: null,
            provider: 'apple',
            providerUid: uid,
          },
          request.locale,
          request.currentUser,
        );
      } else if (full_name && full_name.trim() && !user.full_name) {
        setFullNameIfEmpty(db, user.id, full_name.trim());
      }
      return { token: issueToken(db, user.id), email: user.email };
    },
  );

  // Ends this token's session on the server; the app may call it when signing out.
  app.delete('/api/v1/auth/sign_out', async (request) => {
    ctx.cable.endRoomTokens(revokeToken(db, request.headers.authorization));
    return {};
  });

  app.get('/api/v1/users/me.json', async (request) =>
    userRecord(ctx, request.currentUser, request.session),
  );

  app.put<{
    Body: {
      user: { full_name?: string; email?: string; password?: string; current_password?: string };
    };
  }>(
    '/api/v1/users/me.json',
    {
      schema: {
        body: {
          type: 'object',
          required: ['user'],
          properties: {
            user: {
              type: 'object',
              properties: {
                full_name: str(1000),
                email: str(1000),
                password: str(1000),
                current_password: str(1000),
              },
            },
          },
        },
      },
    },
    async (request) => {
      const me = request.currentUser;
      if (!isAccount(me)) throw fail(request, 403, 'guestCannotEdit');
      const l = request.locale;
      const body = request.body.user;
      const fullName = body.full_name === undefined ? me.full_name : body.full_name.trim();
      const email = body.email === undefined ? (me.email ?? '') : body.email.trim();
      const password = body.password ?? '';
      const current = body.current_password ?? '';
      const errors: Record<string, string[]> = {};
      const add = (field: string, id: MessageId) => (errors[field] ??= []).push(t(id, l));
      const apple = me.provider !== 'email';

      if (fullName.length > 100) add('full_name', 'nameTooLong');
      if (apple && email.toLowerCase() !== (me.email ?? '').toLowerCase())
        add('email', 'providerBound');
      else if (!email) add('email', 'emailRequired');
      else if (!validEmail(email)) add('email', 'emailInvalid');
      else if (
        email.toLowerCase() !== (me.email ?? '').toLowerCase() &&
        findByEmail(db, email, me.id)
      )
        add('email', 'emailTaken');
      if (password) {
        if (apple) add('password', 'providerBound');
        else if (password.length < 8) add('password', 'passwordTooShort');
        else if (password.length > 32) add('password', 'passwordTooLong');
        if (!apple && !current) add('current_password', 'currentPasswordRequired');
      }
      if (password && current && !apple && !errors.password) {
        if (!(await checkCurrentPassword(ctx, request, me, current))) {
          add('current_password', 'currentPasswordWrong');
        }
      }
      if (Object.keys(errors).length) throw fail(request, 422, 'invalidFields', errors);

      const passwordHash = password ? await hashPassword(password) : undefined;
      // The address may have been taken while the password was being hashed.
      if (email.toLowerCase() !== (me.email ?? '').toLowerCase() && findByEmail(db, email, me.id)) {
        throw fail(request, 422, 'invalidFields', { email: [t('emailTaken', l)] });
      }
      const ended = db.transaction(() => {
        updateProfile(db, me.id, fullName, email);
        // A new password ends the other sessions and gives the room new tokens.
        return passwordHash === undefined
          ? []
          : changePassword(db, me.id, passwordHash, request.session?.tokenHash);
      })();
      ctx.cable.endRoomTokens(ended);
      const session = request.session
        ? sessionForToken(db, request.headers.authorization, ctx.settings.tokenLifetimeMs)
        : undefined;
      return userRecord(ctx, findUser(db, me.id)!, session);
    },
  );
}
