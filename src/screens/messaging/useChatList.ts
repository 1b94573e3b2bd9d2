import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { log } from '../../api/log';
import type { ChatListItem } from '../../api/records';
import { useChannel, useServices, useSession } from '../../session/AuthContext';
import { useScreenLoad } from '../../ui/useScreenLoad';
import {
  applyBlocked,
  applyNewMessage,
  applyUnblocked,
  blockMapOf,
  blockStateOf,
  NO_BLOCKS,
  type BlockMap,
} from './chatList';
import { attachHandlers } from './socketHandlers';

export const CHAT_LIST_LOAD_ERROR = "Couldn't load your conversations.";

/** The member's conversations, the pending-request count and the block states, kept live. */
export function useChatList() {
  const services = useServices();
  const { user } = useSession();
  const { socket, onlineUsers } = useChannel();
  const me = user?.user_id === undefined || user?.user_id === null ? null : String(user.user_id);

  const [chats, setChatsState] = useState<readonly ChatListItem[]>([]);
  const [blocks, setBlocksState] = useState<BlockMap>(NO_BLOCKS);
  const [pendingCount, setPendingCount] = useState(0);

  // The handlers read these mirrors, written in the same breath as the state they follow.
  const chatsRef = useRef(chats);
  const blocksRef = useRef(blocks);
  const setChats = useCallback((next: readonly ChatListItem[]) => {
    chatsRef.current = next;
    setChatsState(next);
  }, []);
  const setBlocks = useCallback((next: BlockMap) => {
    blocksRef.current = next;
    setBlocksState(next);
  }, []);

  // Resolved once the rows of the latest list have been committed.
  const drawnWaiters = useRef<(() => void)[]>([]);
  useEffect(() => {
    const waiting = drawnWaiters.current;
    drawnWaiters.current = [];
    for (const resolve of waiting) resolve();
  }, [chats]);
  const rowsDrawn = useCallback(
    () => new Promise<void>((resolve) => drawnWaiters.current.push(resolve)),
    [],
  );

  // A failed reload keeps the rows and says so; the first one shows the failure in their place.
  const load = useScreenLoad(
    async (token) => {
      const connections = await services.getConnections();
      if (!token.current) return;
      if (connections.success) setPendingCount(connections.pending.length);

      const list = await services.getChatList();
      if (!token.current) return;
      if (!list.success) return CHAT_LIST_LOAD_ERROR;
      setChats(list.chats);
      if (list.chats.length === 0) {
        setBlocks(NO_BLOCKS);
        return;
      }
      // The rows draw first: 300 lookups set up in the same task would hold back the paint.
      await rowsDrawn();
      if (!token.current) return;
      const states = await Promise.all(
        list.chats.map((row) => {
          const id = String(row.user_id);
          return services
            .checkBlockStatus(id)
            .then((result) => [id, blockStateOf(result)] as const);
        }),
      );
      if (!token.current) return;
      setBlocks(blockMapOf(states));
    },
    { when: 'front' },
  );
  const loadChats = load.reload;

  // Kept while the tab sits behind another tab or the room: the list stays current there.
  useEffect(() => {
    if (!socket || !me) return;
    const onNewMessage = (payload: unknown) => {
      const outcome = applyNewMessage(chatsRef.current, blocksRef.current, me, payload);
      if (outcome.kind === 'blocked')
        log.info('🚫 Ignoring message from blocked user:', outcome.other);
      else if (outcome.kind === 'reload') void loadChats();
      else if (outcome.kind === 'update') setChats(outcome.chats);
    };
    const onBlocked = (payload: unknown) => {
      const next = applyBlocked(chatsRef.current, blocksRef.current, payload);
      if (!next.other) return;
      log.info('🚫 Real-time block in list:', next.other);
      setBlocks(next.blocks);
      if (next.chats !== chatsRef.current) setChats(next.chats);
    };
    const onUnblocked = (payload: unknown) => {
      log.info('✅ Real-time unblock received');
      setBlocks(applyUnblocked(blocksRef.current, me, payload));
    };
    // After a lost link the list may lack what came meanwhile.
    let dropped = false;
    const onDisconnect = () => {
      dropped = true;
    };
    const onConnect = () => {
      if (!dropped) return;
      dropped = false;
      void loadChats();
    };
    return attachHandlers(socket, {
      connect: onConnect,
      disconnect: onDisconnect,
      new_message: onNewMessage,
      user_blocked: onBlocked,
      user_unblocked: onUnblocked,
    });
  }, [socket, me, loadChats, setBlocks, setChats]);

  const online = useMemo(() => new Set(onlineUsers.map(String)), [onlineUsers]);

  return {
    chats,
    blocks,
    online,
    pendingCount,
    loading: load.loading,
    refreshing: load.refreshing,
    error: load.error,
    refresh: load.refresh,
    loadChats,
  };
}
