import { useCallback, useRef, useState } from 'react';

import type { Services } from '../../../session/AuthContext';
import { showAlert } from '../../../ui/alert';
import { useSubmitting, type Step } from '../../../ui/useSubmitting';
import {
  isBlocked,
  nextBlockState,
  NOT_BLOCKED,
  type BlockChange,
  type BlockState,
} from './blockState';
import { later, type RoomCore } from './useRoomCore';

/** Dialogs and sheets that the menu leads to wait for it to fade out. */
export const MENU_FOLLOW_UP_MS = 300;

const OK = [{ text: 'OK' }];

/** The block states between the member and the peer, and the block and unblock actions. */
export function useRoomBlocks(services: Services, core: RoomCore, hideMenu: () => void) {
  const [block, setBlock] = useState<BlockState>(NOT_BLOCKED);
  // Handlers running right after a change already see it.
  const blockRef = useRef<BlockState>(NOT_BLOCKED);
  const blockReadRef = useRef(0);
  // Taken at the menu's press, held through the confirmation, the request and its alert.
  const { hold } = useSubmitting();
  const { peerRef } = core;

  const applyBlock = useCallback((change: BlockChange) => {
    blockRef.current = nextBlockState(blockRef.current, change);
    setBlock(blockRef.current);
  }, []);

  const applyStatus = useCallback(
    (status: { success: boolean; i_blocked?: boolean; they_blocked_me?: boolean }) => {
      if (!status.success) return;
      applyBlock({
        type: 'status',
        i_blocked: status.i_blocked === true,
        they_blocked_me: status.they_blocked_me === true,
      });
    },
    [applyBlock],
  );

  /** A block status read after an unblock; only the newest read is applied. */
  const rereadBlockStatus = useCallback(async () => {
    const otherId = peerRef.current?.user_id;
    if (!otherId) return;
    const read = ++blockReadRef.current;
    const status = await services.checkBlockStatus(otherId);
    if (read !== blockReadRef.current || peerRef.current?.user_id !== otherId) return;
    applyStatus(status);
  }, [services, peerRef, applyStatus]);

  /** Block or unblock at once, then ask the service; a failure puts back only what changed. */
  const runBlockAction = useCallback(
    async (unblock: boolean, step: Step) => {
      const otherId = peerRef.current?.user_id;
      if (!otherId) return;
      blockReadRef.current += 1;
      applyBlock({ type: unblock ? 'unblock' : 'block' });
      const result = unblock
        ? await services.unblockUser(otherId)
        : await services.blockUser(otherId);
      if (result.success) {
        step.alert('Success', result.message || (unblock ? 'Unblocked' : 'Blocked'), OK);
        // A block the peer holds stays in force after mine is lifted.
        if (unblock) void rereadBlockStatus();
      } else {
        applyBlock({ type: unblock ? 'unblock-failed' : 'block-failed' });
        step.alert('Error', result.error || 'Action failed', OK);
      }
    },
    [services, peerRef, applyBlock, rereadBlockStatus],
  );

  const handleBlock = useCallback(() => {
    hideMenu();
    const name = peerRef.current?.name ?? '';
    const { iBlocked, theyBlockedMe } = blockRef.current;
    if (theyBlockedMe && !iBlocked) {
      showAlert('Cannot Unblock', `${name} has blocked you. Only they can unblock.`, OK);
      return;
    }
    const taken = hold();
    if (!taken) return;
    const cancel = { text: 'Cancel', style: 'cancel' as const, onPress: () => taken.release() };
    const released = { onDismiss: () => taken.release() };
    later(MENU_FOLLOW_UP_MS, () => {
      if (iBlocked) {
        showAlert(
          'Unblock User',
          `Unblock ${name}? You can chat again.`,
          [
            cancel,
            {
              text: 'Unblock',
              style: 'default',
              onPress: () => void taken.run((step) => runBlockAction(true, step)),
            },
          ],
          released,
        );
      } else {
        showAlert(
          'Block User',
          `Block ${name}? You won't receive messages from them.`,
          [
            cancel,
            {
              text: 'Block',
              style: 'destructive',
              onPress: () => void taken.run((step) => runBlockAction(false, step)),
            },
          ],
          released,
        );
      }
    });
  }, [peerRef, hideMenu, runBlockAction, hold]);

  return {
    block,
    blockRef,
    blocked: isBlocked(block),
    applyBlock,
    applyStatus,
    rereadBlockStatus,
    handleBlock,
  };
}

export type RoomBlocks = ReturnType<typeof useRoomBlocks>;
