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
  useSyncExternalStore,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

import { runOperation, type OperationResult } from '../api/operation';
import { nonEmptyText } from '../api/read';
import { createSessionHolder, type SessionSource } from '../api/session';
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
  checkSessionSpec,
  loginSpec,
  logoutSpec,
  readSessionUser,
  registerSpec,
  resetPasswordSpec,
  restoreCheckSpec,
  sendResetOtpSpec,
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

/**
 * Everything at once, for a reader that must react to every change. `shown`, when given, is
 * asked on each change of the count, the wallet or presence: a reader whose screen is covered
 * is not woken (a covered shell holds still, and waking a reader in it costs a draw all the
 * same); it reads the newest values when it draws again.
 */
export function useAuth(shown?: () => boolean): AuthContextValue {
  const core = useContext(CoreContext);
  const live = useLiveValue(readAll, shown);
  const value = useMemo(() => (core && live ? { ...core, ...live } : null), [core, live]);
  const bare = useContext(AuthContext);
  const current = value ?? bare;
  if (!current) throw new Error('useAuth must be used within an AuthProvider');
  return current;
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

/** The channel and presence alone: no re-render on the unread count or the wallet. */
export type ChannelState = Pick<SessionState, 'onlineUsers' | 'socket'>;

/** The session every request carries; pieces that must tell whether it changed meanwhile read it. */
export const SessionSourceContext = createContext<SessionSource | null>(null);

/** The provider's session, or null outside one. */
export function useSessionSource(): SessionSource | null {
  return useContext(SessionSourceContext);
}

const ServicesContext = createContext<Services | null>(null);
const SessionInfoContext = createContext<SessionInfo | null>(null);
const SocketContext = createContext<{ socket: SessionState['socket'] } | null>(null);

/** The values the channel and the counters keep changing. */
type LiveValues = Pick<SessionState, 'notifCount' | 'wallet' | 'onlineUsers'>;

/** Who is signed in, the socket and the operations: changes with the session, not with events. */
type CoreValue = Omit<AuthContextValue, keyof LiveValues>;

/**
 * The count, the wallet and presence, kept outside React state and read by subscription. Held
 * as the provider's state, each bell or presence event redrew the provider and made React look
 * through the whole tree below it for a context's readers, a few thousand components with a long
 * chat open; here an event reaches the components that read the value that changed, and no other.
 */
class LiveStore {
  private values: LiveValues = { notifCount: 0, wallet: null, onlineUsers: [] };
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get = () => this.values;

  setNotifCount: Dispatch<SetStateAction<number>> = (next) => this.set('notifCount', next);
  setWallet: Dispatch<SetStateAction<Wallet | null>> = (next) => this.set('wallet', next);
  setOnlineUsers: Dispatch<SetStateAction<string[]>> = (next) => this.set('onlineUsers', next);

  private set<K extends keyof LiveValues>(key: K, next: SetStateAction<LiveValues[K]>) {
    const current = this.values[key];
    const value =
      typeof next === 'function'
        ? (next as (previous: LiveValues[K]) => LiveValues[K])(current)
        : next;
    if (Object.is(value, current)) return;
    this.values = { ...this.values, [key]: value };
    for (const listener of [...this.listeners]) listener();
  }
}

const LiveStoreContext = createContext<LiveStore | null>(null);
const CoreContext = createContext<CoreValue | null>(null);
const NO_STORE = () => () => {};
const NOTHING = () => null;
const readAll = (values: LiveValues) => values;
const readOnline = (values: LiveValues) => values.onlineUsers;

/**
 * What `pick` takes from the live values, redrawing only when that changes (and `shown`, when
 * given, says yes); null outside a provider (a test's bare value). `pick` returns a part of the
 * values or a primitive.
 */
function useLiveValue<T>(pick: (values: LiveValues) => T, shown?: () => boolean): T | null {
  const store = useContext(LiveStoreContext);
  const shownRef = useRef(shown);
  useLayoutEffect(() => {
    shownRef.current = shown;
  });
  const subscribe = useCallback(
    (listener: () => void) =>
      store
        ? store.subscribe(() => {
            if (shownRef.current?.() ?? true) listener();
          })
        : NO_STORE(),
    [store],
  );
  return useSyncExternalStore(subscribe, store ? () => pick(store.get()) : NOTHING);
}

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
  const values = useLiveValue(readAll);
  const socket = useContext(SocketContext);
  const live = useMemo(
    () => (values && socket ? { ...values, socket: socket.socket } : null),
    [values, socket],
  );
  if (live) return live;
  const auth = use(AuthContext);
  if (!auth) return outsideProvider();
  return pickLive(auth);
}

/** The socket and the online list, for a screen that draws neither the count nor the wallet. */
export function useChannel(): ChannelState {
  const onlineUsers = useLiveValue(readOnline);
  const socket = useContext(SocketContext);
  const channel = useMemo(
    () => (onlineUsers && socket ? { onlineUsers, socket: socket.socket } : null),
    [onlineUsers, socket],
  );
  if (channel) return channel;
  const auth = use(AuthContext);
  if (!auth) return outsideProvider();
  return { onlineUsers: auth.onlineUsers, socket: auth.socket };
}

/** Whether one member is online: other members coming and going never redraw its reader. */
export function useOnline(userId: string | null | undefined): boolean {
  const online = useLiveValue((values) => Boolean(userId && values.onlineUsers.includes(userId)));
  const auth = online === null ? use(AuthContext) : null;
  if (online !== null) return online;
  if (!auth) return outsideProvider();
  return Boolean(userId && auth.onlineUsers.includes(userId));
}

interface AuthProviderProps {
  children: ReactNode;
  /**
   * The service refused the session mid-way (a 401): it has ended, and this tells the member
   * once. The text is the service's, when it sent one.
   */
  onSessionExpired?: (error: string | undefined) => void;
}

/** The socket alone, for a screen that only listens: presence, the count and the wallet never redraw it. */
export function useSocket(): SessionState['socket'] {
  const held = useContext(SocketContext);
  if (held) return held.socket;
  const auth = use(AuthContext);
  if (!auth) return outsideProvider();
  return auth.socket;
}

export function AuthProvider({ children, onSessionExpired }: AuthProviderProps) {
  const [user, setUser] = useState<SessionUser | null>(null);
  const [userType, setUserType] = useState<string | null>(null);
  const [sessionId, setSessionId] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [requiresVerification, setRequiresVerification] = useState(false);
  const [verificationStatus, setVerificationStatus] = useState<string | null>(null);
  // The count, the wallet and presence: their changes redraw their readers, not this provider.
  const [store] = useState(() => new LiveStore());
  const { setNotifCount, setWallet, setOnlineUsers } = store;

  // Follows the state once each change has taken effect.
  const userRef = useRef<SessionUser | null>(null);
  useEffect(() => {
    userRef.current = user;
  }, [user]);

  // The session id every request and the channel's handshake carry.
  const [session] = useState(createSessionHolder);
  const logoutRef = useRef<Promise<void> | null>(null);

  const { socket, socketRef, disconnectSocket } = useRealtimeChannel({
    userId: user?.user_id ?? null,
    sessionId,
    session,
    userRef,
    setOnlineUsers,
    setWallet,
    setNotifCount,
  });

  const endSession = useCallback(async () => {
    session.end();
    await clearStorage();
    setUser(null);
    setSessionId(null);
    setUserType(null);
    setRequiresVerification(false);
    setVerificationStatus(null);
  }, [session]);

  // Any request of this session answered 401 ends it as a refused restore does, once: the
  // session stops every later reply of the same session from reaching a screen.
  const expiredRef = useRef(onSessionExpired);
  useLayoutEffect(() => {
    expiredRef.current = onSessionExpired;
  });
  useEffect(() => {
    session.onExpired((sentUnder, error) => {
      if (sentUnder !== session.generation()) return;
      log.info('🔐 Session expired (401) — logging out');
      disconnectSocket();
      setOnlineUsers([]);
      setWallet(null);
      setNotifCount(0);
      void endSession();
      expiredRef.current?.(error);
    });
    return () => session.onExpired(null);
  }, [session, disconnectSocket, endSession, setOnlineUsers, setWallet, setNotifCount]);

  /** Signs the member in: state, the session every request carries and the three keys together. */
  const startSession = useCallback(
    async (nextUser: SessionUser, nextSession: string, nextType: string | null) => {
      // The signed-in screens mount in the same commit and load in their first effects, which
      // run before this provider's: the ref and the session must already be the new ones then.
      userRef.current = nextUser;
      session.start(nextSession);
      setUser(nextUser);
      setSessionId(nextSession);
      setUserType(nextType);
      await Promise.all([
        saveToStorage(STORAGE_KEYS.USER, nextUser),
        saveToStorage(STORAGE_KEYS.SESSION_ID, nextSession),
        saveToStorage(STORAGE_KEYS.USER_TYPE, nextType),
      ]);
    },
    [session],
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
        session.start(storedSession);

        const generation = session.generation();
        const check = await runOperation(restoreCheckSpec, session, []);
        if (!active || session.generation() !== generation) return;
        if (check.success) {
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
        } else if (check.status === 401) {
          log.info('🔐 Session expired (401) — logging out');
          await endSession();
        } else {
          log.info('⚠ Network error, using cached session:', check.description);
        }
      } finally {
        // Storage and operations never throw: this only ends the wait, whichever way it went.
        if (active) setLoading(false);
      }
    };
    void checkAuthStatus();
    return () => {
      active = false;
    };
  }, [endSession, session]);

  // The operations keep the refs to read them when they run, never while rendering, so they are
  // made once: a count, wallet or presence change only makes a new value around them.
  /* eslint-disable react-hooks/refs */
  const operations = useMemo(() => {
    const canInteractWith = (otherUserId: unknown) =>
      decideInteraction(userRef.current, otherUserId, professionalsCache);

    const login = async (identifier: string, password: string): Promise<LoginResult> => {
      const result = await runOperation(loginSpec, session, [identifier, password]);
      if (!result.success) return result;
      const { sessionId: nextSession, ...signedIn } = result;
      setRequiresVerification(signedIn.requires_verification);
      setVerificationStatus(signedIn.verification_status);
      await startSession(signedIn.user, nextSession, signedIn.userType ?? null);
      return signedIn;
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
      const result = await runOperation(registerSpec, session, [form]);
      if (!result.success) return result;
      const { user: nextUser, sessionId: nextSession, ...registered } = result;
      if (nextUser && nextSession) {
        setRequiresVerification(true);
        await startSession(nextUser, nextSession, nonEmptyText(nextUser.role_name) ?? 'Member');
      }
      return registered;
    };

    const signOut = async () => {
      const result = await runOperation(logoutSpec, session, []);
      if (!result.success) log.info('Logout API error:', result.description);
      session.end();
      disconnectSocket();
      setUser(null);
      setSessionId(null);
      setUserType(null);
      setOnlineUsers([]);
      setWallet(null);
      setRequiresVerification(false);
      setVerificationStatus(null);
      setNotifCount(0);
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
      if (!session.id()) return { success: false };
      const generation = session.generation();
      const check = await runOperation(checkSessionSpec, session, []);
      // Signed out (or someone else signed in) meanwhile: the reply belongs to no one.
      if (session.generation() !== generation) return { success: false };
      if (!check.success) return { success: false, error: check.description };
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
  }, [
    session,
    socketRef,
    disconnectSocket,
    startSession,
    setNotifCount,
    setWallet,
    setOnlineUsers,
  ]);

  const value = useMemo<CoreValue>(
    () => ({
      user,
      userType,
      sessionId,
      loading,
      requiresVerification,
      verificationStatus,
      socket,
      isAuthenticated: user !== null,
      ...operations,
    }),
    [
      user,
      userType,
      sessionId,
      loading,
      socket,
      requiresVerification,
      verificationStatus,
      operations,
    ],
  );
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
  const socketOnly = useMemo(() => ({ socket }), [socket]);

  return (
    <SessionSourceContext.Provider value={session}>
      <ServicesContext.Provider value={services}>
        <SessionInfoContext.Provider value={sessionInfo}>
          <LiveStoreContext.Provider value={store}>
            <SocketContext.Provider value={socketOnly}>
              <CoreContext.Provider value={value}>{children}</CoreContext.Provider>
            </SocketContext.Provider>
          </LiveStoreContext.Provider>
        </SessionInfoContext.Provider>
      </ServicesContext.Provider>
    </SessionSourceContext.Provider>
  );
}
