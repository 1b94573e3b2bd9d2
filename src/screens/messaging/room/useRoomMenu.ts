/*
 * Keeps what the room's menu and report sheet show, and carries out reporting the peer and
 * clearing the conversation. A menu choice closes the menu at once and opens its sheet or dialog
 * after MENU_FOLLOW_UP_MS. The two actions use separate submitting guards, and both read the peer
 * from the core's ref when they run, doing nothing without one. Clearing ends in the core's shared
 * conversation, while a report touches only the state held here.
 */
import { useCallback, useState } from 'react';

import { errorText, log } from '../../../api/log';
import type { Services } from '../../../session/AuthContext';
import { showAlert } from '../../../ui/alert';
import { useSubmitting, type Step } from '../../../ui/useSubmitting';
import { MENU_FOLLOW_UP_MS } from './useRoomBlocks';
import { later, type RoomCore } from './useRoomCore';

export interface ReportReason {
  id: string;
  label: string;
  icon: 'alert-octagon' | 'alert-circle' | 'account-alert' | 'cash-remove' | 'dots-horizontal';
}

export const REPORT_REASONS: readonly ReportReason[] = [
  { id: 'spam', label: 'Spam or Scam', icon: 'alert-octagon' },
  { id: 'abuse', label: 'Abusive / Harassment', icon: 'alert-circle' },
  { id: 'fake', label: 'Fake Profile', icon: 'account-alert' },
  { id: 'fraud', label: 'Financial Fraud', icon: 'cash-remove' },
  { id: 'other', label: 'Other', icon: 'dots-horizontal' },
];

const OK = [{ text: 'OK' }];

/** The room's menu and what it leads to besides blocking: the report sheet and clearing. */
export function useRoomMenu(services: Services, core: RoomCore) {
  const [menuShown, setMenuShown] = useState(false);
  const [reportShown, setReportShown] = useState(false);
  // The chosen reason goes to the service as this string; null means none is chosen, and
  // submitReport then sends nothing.
  const [reportReason, setReportReason] = useState<string | null>(null);
  const { run: reportOnce, submitting: reporting } = useSubmitting();
  // The clear's guard is taken at the menu's press and held through its confirmation.
  const { hold: holdClear, submitting: clearing } = useSubmitting();
  const { peerRef, setMessages } = core;

  const showMenu = useCallback(() => setMenuShown(true), []);
  const hideMenu = useCallback(() => setMenuShown(false), []);

  const handleReport = useCallback(() => {
    setMenuShown(false);
    later(MENU_FOLLOW_UP_MS, () => setReportShown(true));
  }, []);

  // Closing keeps the chosen reason, so a reopened sheet still has it; submitReport resets it once
  // the service has answered.
  const closeReport = useCallback(() => setReportShown(false), []);

  const submitReport = useCallback(
    () =>
      reportOnce(async (step) => {
        const otherId = peerRef.current?.user_id;
        if (!otherId) return;
        // The sheet stays open here, so the member can choose a reason and submit again.
        if (!reportReason) {
          showAlert('Select Reason', 'Please select a reason.', OK);
          return;
        }
        const result = await services.reportUser(otherId, reportReason, '');
        // An answered report closes the sheet whether it was accepted or not; after an error the
        // member starts over from the menu.
        setReportShown(false);
        setReportReason(null);
        if (result.success) step.alert('Report Submitted', 'Thank you for reporting.', OK);
        else step.alert('Error', result.error || 'Failed to submit report', OK);
      }),
    [reportOnce, services, peerRef, reportReason],
  );

  const runClear = useCallback(
    async (step: Step) => {
      const otherId = peerRef.current?.user_id;
      if (!otherId) return;
      // A failure, answered or thrown, leaves the conversation as it was and ends in an alert.
      try {
        const result = await services.clearChat(otherId);
        if (result.success) {
          // The core's setMessages first adds arrivals still waiting to be drawn, then applies the
          // empty list, so those go too instead of turning up afterwards.
          setMessages([]);
          step.alert('Cleared', 'Chat cleared from your side.', OK);
        } else {
          step.alert('Error', result.error || 'Failed to clear', OK);
        }
      } catch (error) {
        log.error('Clear chat error', errorText(error));
        step.alert('Error', 'Failed to clear', OK);
      }
    },
    [services, peerRef, setMessages],
  );

  const handleClearChat = useCallback(() => {
    setMenuShown(false);
    // Without a hold the press only closes the menu. A hold taken here has to end on every way out
    // of the dialog: Cancel and dismissal release it, and Clear runs under it.
    const taken = holdClear();
    if (!taken) return;
    const name = peerRef.current?.name ?? '';
    later(MENU_FOLLOW_UP_MS, () => {
      showAlert(
        'Clear Chat',
        `Delete all messages with ${name} from your side? This only affects your view.`,
        [
          { text: 'Cancel', style: 'cancel', onPress: () => taken.release() },
          { text: 'Clear', style: 'destructive', onPress: () => void taken.run(runClear) },
        ],
        { onDismiss: () => taken.release() },
      );
    });
  }, [peerRef, runClear, holdClear]);

  return {
    menuShown,
    showMenu,
    hideMenu,
    reportShown,
    reportReason,
    reporting,
    chooseReason: setReportReason,
    handleReport,
    closeReport,
    submitReport,
    clearing,
    handleClearChat,
  };
}
