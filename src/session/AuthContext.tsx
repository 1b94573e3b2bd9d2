import {
  createContext,
  use,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { clearAuthToken, setAuthToken } from '../api/client';
import {
  runOperation,
  send,
  watchSession,
  type OperationResult,
  type SessionSource,
} from '../api/operation';
import { nonEmptyText } from '../api/read';
import type { SessionUser, Wallet } from '../api/records';
import { createServiceOperations, type ServiceOperations } from './operations';
import { professionalsCache } from './professionalsCache';
import { decideInteraction, type InteractionVerdict } from './roleRule';
import {
  createRealtimeOperations,
  useRealtimeChannel,
  type RealtimeClient,
  type RealtimeOperations,
} from './realtime';
import {
  checkSession,
  readSessionCheck,
  readSessionUser,
  registrationBody,
  resetPasswordSpec,
  sendResetOtpSpec,
  statusCode,
  verifyResetOtpSpec,
  type LoginResult,
  type RefreshResult,
  type RegisterResult,
  type RegistrationForm,
} from './sessionOperations';
import { clearStorage, getFromStorage, saveToStorage, STORAGE_KEYS } from './storage';
import { log } from '../api/log';

export interface SessionState {
  user: SessionUser | null;
  userType: string | null;
  sessionId: string | null;
  loading: boolean;
  requiresVerification: boolean;
  verificationStatus: string | null;
  notifCount: number;
  wallet: Wallet | null;
  onlineUsers: string[];
  socket: RealtimeClient | null;
  isAuthenticated: boolean;
}

export interface SessionOperations {
  login(identifier: string, password: string): Promise<LoginResult>;
  sendResetOTP(identifier: string): Promise<OperationResult<typeof sendResetOtpSpec>>;
  verifyResetOTP(otpId: string, code: string): Promise<OperationResult<typeof verifyResetOtpSpec>>;
  resetPasswordWithOTP(
    otpId: string,
    newPassword: string,
  ): Promise<OperationResult<typeof resetPasswordSpec>>;
  register(form: RegistrationForm): Promise<RegisterResult>;
  logout(): Promise<void>;
  refreshVerification(): Promise<RefreshResult>;
  canInteractWith(otherUserId: unknown): InteractionVerdict;
  canChatWith(otherUserId: unknown): InteractionVerdict;
}

export type AuthContextValue = SessionState &
  SessionOperations &
  ServiceOperations &
  RealtimeOperations;

export { decideInteraction, type InteractionVerdict } from './roleRule';

export const AuthContext = createContext<AuthContextValue | null>(null);

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}

/** Every operation of the context: one object that stays the same while the provider lives. */
export type Services = SessionOperations & ServiceOperations & RealtimeOperations;

/** Who is signed in; changes only on sign-in, sign-out, restore and verification checks. */
export type SessionInfo = Pick<
  SessionState,
  | 'user'
  | 'userType'
  | 'sessionId'
  | 'loading'
  | 'isAuthenticated'
  | 'requiresVerification'
  | 'verificationStatus'
>;

/** What the realtime channel and the counters keep changing. */
export type LiveState = Pick<SessionState, 'notifCount' | 'wallet' | 'onlineUsers' | 'socket'>;

const ServicesContext = createContext<Services | null>(null);
const SessionInfoContext = createContext<SessionInfo | null>(null);
const LiveContext = createContext<LiveState | null>(null);

function pickSession(value: SessionState): SessionInfo {
  return {
    user: value.user,
    userType: value.userType,
    sessionId: value.sessionId,
    loading: value.loading,
    isAuthenticated: value.isAuthenticated,
    requiresVerification: value.requiresVerification,
    verificationStatus: value.verificationStatus,
  };
}

function pickLive(value: SessionState): LiveState {
  return {
    notifCount: value.notifCount,
    wallet: value.wallet,
    onlineUsers: value.onlineUsers,
    socket: value.socket,
  };
}

// The narrow hooks fall back on a bare AuthContext value, so a test that provides only that
// still renders components that read them. The fallback reads it with `use` only when the
// narrow context is missing: reading it always would re-render every consumer on every
// rebuild of the whole value, which is what the narrow hooks are for.
function outsideProvider(): never {
  throw new Error('session hooks must be used within an AuthProvider');
}

/** The operations, without re-rendering on any state change of the session. */
export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (services) return services;
  const auth = use(AuthContext);
  if (!auth) return outsideProvider();
  return auth;
}

/** The member and the verification state; no re-render on presence, wallet or count events. */
export function useSession(): SessionInfo {
  const session = useContext(SessionInfoContext);
  if (session) return session;
  const auth = use(AuthContext);
  if (!auth) return outsideProvider();
  return pickSession(auth);
}

/** Unread count, wallet, presence and the socket: the values that change all the time. */
export function useLive(): LiveState {
  const live = useContext(LiveContext);
  if (live) return live;
  const auth = use(AuthContext);
  if (!auth) return outsideProvider();
  return pickLive(auth);
}

interface AuthProviderProps {
  children: ReactNode;
  /**
   * The service refused the session mid-way (a 401): it has ended, and this tells the member
   * once. The text is the service's, when it sent one.
   */
  onSessionExpired?: (error: string | undefined) => void;
}

export function AuthProvider({ children, onSessionExpired }: AuthProviderProps) {
  const [user, setUser] = useState<SessionUser | null>(null);
  const [userType, setUserType] = useState<string | null>(null);
  const [sessionId, setSessionId] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [requiresVerification, setRequiresVerification] = useState(false);
  const [verificationStatus, setVerificationStatus] = useState<string | null>(null);
  const [notifCount, setNotifCount] = useState(0);
  const [wallet, setWallet] = useState<Wallet | null>(null);
  const [onlineUsers, setOnlineUsers] = useState<string[]>([]);

  // Follow their state once each change has taken effect.
  const userRef = useRef<SessionUser | null>(null);
  const sessionRef = useRef<string | null>(null);
  useEffect(() => {
    userRef.current = user;
  }, [user]);
  useEffect(() => {
    sessionRef.current = sessionId;
  }, [sessionId]);

  // Moves on at every sign-in and sign-out: a reply awaited across one is applied nowhere.
  const generationRef = useRef(0);
  const logoutRef = useRef<Promise<void> | null>(null);

  const { socket, socketRef, disconnectSocket } = useRealtimeChannel({
    userId: user?.user_id ?? null,
    sessionId,
    userRef,
    setOnlineUsers,
    setWallet,
    setNotifCount,
  });

  const endSession = useCallback(async () => {
    generationRef.current += 1;
    await clearStorage();
    setUser(null);
    setSessionId(null);
    setUserType(null);
    setRequiresVerification(false);
    setVerificationStatus(null);
    clearAuthToken();
  }, []);

  // Any request of this session answered 401 ends it as a refused restore does, once: the
  // watch stops every later reply of the same session from reaching a screen.
  const expiredRef = useRef(onSessionExpired);
  useLayoutEffect(() => {
    expiredRef.current = onSessionExpired;
  });
  useEffect(() => {
    watchSession({
      generation: () => generationRef.current,
      expired: (sentUnder, error) => {
        if (sentUnder !== generationRef.current) return;
        log.info('🔐 Session expired (401) — logging out');
        disconnectSocket();
        setOnlineUsers([]);
        setWallet(null);
        setNotifCount(0);
        void endSession();
        expiredRef.current?.(error);
      },
    });
    return () => watchSession(null);
  }, [disconnectSocket, endSession]);

  /** Signs the member in: state, the client's default header and the three keys together. */
  const startSession = useCallback(
    async (nextUser: SessionUser, nextSession: string, nextType: string | null) => {
      generationRef.current += 1;
      // The signed-in screens mount in the same commit and load in their first effects, which
      // run before this provider's: the refs must already name the new session then.
      userRef.current = nextUser;
      sessionRef.current = nextSession;
      setUser(nextUser);
      setSessionId(nextSession);
      setUserType(nextType);
      setAuthToken(nextSession);
      await Promise.all([
        saveToStorage(STORAGE_KEYS.USER, nextUser),
        saveToStorage(STORAGE_KEYS.SESSION_ID, nextSession),
        saveToStorage(STORAGE_KEYS.USER_TYPE, nextType),
      ]);
    },
    [],
  );

  // Restore the stored session once, when the provider comes into being.
  useEffect(() => {
    let active = true;
    const checkAuthStatus = async () => {
      try {
        const storedUser = readSessionUser(await getFromStorage(STORAGE_KEYS.USER));
        const storedSession = nonEmptyText(await getFromStorage(STORAGE_KEYS.SESSION_ID));
        const storedType = nonEmptyText(await getFromStorage(STORAGE_KEYS.USER_TYPE));
        if (!storedUser || !storedSession || !storedType) return;

        setUser(storedUser);
        setSessionId(storedSession);
        setUserType(storedType);
        setAuthToken(storedSession);

        const generation = generationRef.current;
        const outcome = await checkSession(storedSession, true);
        if (!active || generationRef.current !== generation) return;
        if (outcome.ok) {
          const check = readSessionCheck(outcome.body);
          if (!check.valid) {
            await endSession();
            return;
          }
          // A valid reply without a record keeps the stored one rather than signing out.
          const nextUser = check.user ?? storedUser;
          const nextType = check.userType ?? storedType;
          setUser(nextUser);
          setUserType(nextType);
          setRequiresVerification(check.requiresVerification);
          setVerificationStatus(check.verificationStatus);
          await Promise.all([
            saveToStorage(STORAGE_KEYS.USER, nextUser),
            saveToStorage(STORAGE_KEYS.USER_TYPE, nextType),
          ]);
        } else if (outcome.status === 401) {
          log.info('🔐 Session expired (401) — logging out');
          await endSession();
        } else {
          log.info('⚠ Network error, using cached session:', outcome.description);
        }
      } catch (error) {
        log.error('❌ Auth check error', error);
      } finally {
        if (active) setLoading(false);
      }
    };
    void checkAuthStatus();
    return () => {
      active = false;
    };
  }, [endSession]);

  // The operations keep the refs to read them when they run, never while rendering.
  /* eslint-disable react-hooks/refs */
  const value = useMemo<AuthContextValue>(() => {
    const session: SessionSource = {
      sessionId: () => sessionId,
      sessionRef: () => sessionRef.current,
      generation: () => generationRef.current,
    };

    const canInteractWith = (otherUserId: unknown) =>
      decideInteraction(userRef.current, otherUserId, professionalsCache);

    const login = async (identifier: string, password: string): Promise<LoginResult> => {
      const outcome = await send({
        method: 'post',
        path: '/login',
        body: { user_id: identifier.trim(), password },
      });
      // A 2xx that could not be read is a reply without `success` true.
      if (!outcome.ok && outcome.status !== undefined && outcome.status < 300) {
        return { success: false, error: 'Login failed' };
      }
      if (!outcome.ok) {
        const body = outcome.body;
        return {
          success: false,
          error:
            nonEmptyText(body?.error) ??
            nonEmptyText(body?.message) ??
            'Login failed. Please try again.',
          verification_status: body?.verification_status,
        };
      }
      const body = outcome.body;
      const nextUser = readSessionUser(body.user);
      const nextSession = nonEmptyText(body.sessionId);
      // Without a record and a session id there is nothing to sign in with.
      if (body.success !== true || !nextUser || !nextSession) {
        return { success: false, error: 'Login failed' };
      }
      const nextType = nonEmptyText(body.userType) ?? null;
      const requires = body.requires_verification === true;
      const status = statusCode(body.verification_status) ?? statusCode(nextUser.is_verified);
      setRequiresVerification(requires);
      setVerificationStatus(status);
      await startSession(nextUser, nextSession, nextType);
      return {
        success: true,
        user: nextUser,
        userType: nextType ?? undefined,
        requires_verification: requires,
        verification_status: status,
        message: nonEmptyText(body.message),
      };
    };

    const sendResetOTP = async (identifier: string) => {
      // Says that a code was asked for, never for whom.
      log.info('🌐 API Call: /forgot-password/send-otp');
      const result = await runOperation(sendResetOtpSpec, session, [identifier]);
      if (result.success) log.info('✅ API Response (send-otp):', result.message);
      else log.info('❌ API Error (send-otp):', result.error);
      return result;
    };

    const verifyResetOTP = async (otpId: string, code: string) => {
      log.info('🌐 API Call: /forgot-password/verify-otp');
      const result = await runOperation(verifyResetOtpSpec, session, [otpId, code]);
      if (result.success) log.info('✅ API Response (verify-otp):', result.message);
      else log.info('❌ API Error (verify-otp):', result.error);
      return result;
    };

    const resetPasswordWithOTP = async (otpId: string, newPassword: string) => {
      log.info('🌐 API Call: /forgot-password/reset');
      const result = await runOperation(resetPasswordSpec, session, [otpId, newPassword]);
      if (result.success) log.info('✅ API Response (reset):', result.message);
      else log.info('❌ API Error (reset):', result.error);
      return result;
    };

    const register = async (form: RegistrationForm): Promise<RegisterResult> => {
      const outcome = await send({
        method: 'post',
        path: '/register',
        body: registrationBody(form),
      });
      if (!outcome.ok) {
        return {
          success: false,
          error: nonEmptyText(outcome.body?.error) ?? 'Registration failed',
        };
      }
      const body = outcome.body;
      if (body.success !== true) return { success: false, error: 'Registration failed' };
      const nextUser = readSessionUser(body.user);
      const nextSession = nonEmptyText(body.sessionId);
      if (nextUser && nextSession) {
        setRequiresVerification(true);
        await startSession(nextUser, nextSession, nonEmptyText(nextUser.role_name) ?? 'Member');
      }
      return {
        success: true,
        message: nonEmptyText(body.message),
        user_id: body.user_id as string | undefined,
        referral_code: body.referral_code as string | undefined,
      };
    };

    const signOut = async () => {
      const outcome = await send({
        method: 'post',
        path: '/logout',
        body: {},
        authorization: sessionId || null,
        ownsSessionEnd: true,
      });
      if (!outcome.ok) log.info('Logout API error:', outcome.description);
      generationRef.current += 1;
      disconnectSocket();
      setUser(null);
      setSessionId(null);
      setUserType(null);
      setOnlineUsers([]);
      setWallet(null);
      setRequiresVerification(false);
      setVerificationStatus(null);
      setNotifCount(0);
      clearAuthToken();
      await clearStorage();
    };

    // A second tap while the first sign-out waits joins it instead of sending another.
    const logout = () => {
      if (!logoutRef.current) {
        logoutRef.current = signOut().finally(() => {
          logoutRef.current = null;
        });
      }
      return logoutRef.current;
    };

    const refreshVerification = async (): Promise<RefreshResult> => {
      const id = sessionRef.current || sessionId;
      if (!id) return { success: false };
      const generation = generationRef.current;
      const outcome = await checkSession(id);
      // Signed out (or someone else signed in) meanwhile: the reply belongs to no one.
      if (generationRef.current !== generation) return { success: false };
      if (!outcome.ok) return { success: false, error: outcome.description };
      const check = readSessionCheck(outcome.body);
      if (!check.valid) return { success: false };
      setRequiresVerification(check.requiresVerification);
      setVerificationStatus(check.verificationStatus);
      if (check.user) {
        const nextUser = check.user;
        setUser((current) => (current ? nextUser : current));
        await saveToStorage(STORAGE_KEYS.USER, nextUser);
      }
      return {
        success: true,
        requires_verification: check.requiresVerification,
        verification_status: check.rawVerificationStatus,
      };
    };

    const service = createServiceOperations({
      session,
      userRef,
      setUser,
      setNotifCount,
      setWallet,
      setOnlineUsers,
    });

    const realtime = createRealtimeOperations({
      session,
      userRef,
      socketRef,
      canInteractWith,
      getNotifications: service.getNotifications,
    });

    return {
      user,
      userType,
      sessionId,
      loading,
      requiresVerification,
      verificationStatus,
      notifCount,
      wallet,
      onlineUsers,
      socket,
      isAuthenticated: user !== null,
      login,
      sendResetOTP,
      verifyResetOTP,
      resetPasswordWithOTP,
      register,
      logout,
      refreshVerification,
      canInteractWith,
      canChatWith: canInteractWith,
      ...service,
      ...realtime,
    };
    // The value is rebuilt on exactly these ten members.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    user,
    userType,
    sessionId,
    loading,
    onlineUsers,
    socket,
    wallet,
    requiresVerification,
    verificationStatus,
    notifCount,
  ]);
  /* eslint-enable react-hooks/refs */

  // Each operation of `services` calls the same operation of the newest value, so the object
  // itself never changes and its users never re-render because of it.
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  // Only the keys are read here; the members are read when an operation runs.
  /* eslint-disable react-hooks/refs */
  const services = useMemo(() => {
    const delegates: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(latest.current)) {
      if (typeof member !== 'function') continue;
      delegates[key] = (...args: unknown[]) =>
        (latest.current as unknown as Record<string, (...a: unknown[]) => unknown>)[key](...args);
    }
    return delegates as unknown as Services;
  }, []);
  /* eslint-enable react-hooks/refs */

  const sessionInfo = useMemo<SessionInfo>(
    () => ({
      user,
      userType,
      sessionId,
      loading,
      isAuthenticated: user !== null,
      requiresVerification,
      verificationStatus,
    }),
    [user, userType, sessionId, loading, requiresVerification, verificationStatus],
  );
  const live = useMemo<LiveState>(
    () => ({ notifCount, wallet, onlineUsers, socket }),
    [notifCount, wallet, onlineUsers, socket],
  );

  return (
    <ServicesContext.Provider value={services}>
      <SessionInfoContext.Provider value={sessionInfo}>
        <LiveContext.Provider value={live}>
          <AuthContext.Provider value={value}>{children}</AuthContext.Provider>
        </LiveContext.Provider>
      </SessionInfoContext.Provider>
    </ServicesContext.Provider>
  );
}
