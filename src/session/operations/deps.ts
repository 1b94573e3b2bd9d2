import type { Dispatch, MutableRefObject, SetStateAction } from 'react';

import type { SessionSource } from '../../api/operation';
import type { SessionUser, Wallet } from '../../api/records';

/** What the service operations may read and change of the session context. */
export interface OperationDeps {
  session: SessionSource;
  userRef: MutableRefObject<SessionUser | null>;
  setUser: Dispatch<SetStateAction<SessionUser | null>>;
  setNotifCount: Dispatch<SetStateAction<number>>;
  setWallet: Dispatch<SetStateAction<Wallet | null>>;
  setOnlineUsers: Dispatch<SetStateAction<string[]>>;
}
