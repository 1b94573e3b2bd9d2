import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '../api/log';
import { COLORS } from './colors';
import { Icon } from './Icon';

export const BOUNDARY_TITLE = 'Something went wrong';

interface Props {
  children: ReactNode;
  /** Shown as a second button: the way back to a screen that works. */
  onHome?: () => void;
  homeLabel?: string;
}

interface State {
  failed: boolean;
  /** Moves on at each "Try again", so the children mount anew. */
  attempt: number;
}

/**
 * A render error below it shows a plain page with "Try again" (and the way home, where given)
 * instead of a blank app. The error's message is logged once per failure.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    log.error('❌ Render error', error);
  }

  private retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  private home = () => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
    this.props.onHome?.();
  };

  render() {
    if (!this.state.failed) {
      return (
        <View style={styles.fill} key={this.state.attempt}>
          {this.props.children}
        </View>
      );
    }
    return (
      <View style={styles.page} testID="error-boundary" role="alert">
        <Icon name="alert-triangle" size={40} color={COLORS.textMuted} />
        <Text style={styles.title}>{BOUNDARY_TITLE}</Text>
        <Text style={styles.line}>This screen could not be shown.</Text>
        <Pressable role="button" onPress={this.retry} style={styles.primary} testID="error-retry">
          <Text style={styles.primaryText}>Try again</Text>
        </Pressable>
        {this.props.onHome ? (
          <Pressable role="button" onPress={this.home} style={styles.secondary} testID="error-home">
            <Text style={styles.secondaryText}>{this.props.homeLabel ?? 'Back to Home'}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 32,
    backgroundColor: COLORS.bg,
  },
  title: { color: COLORS.navy, fontSize: 18, fontWeight: '800' },
  line: { color: COLORS.textSecondary, fontSize: 14, textAlign: 'center' },
  primary: {
    marginTop: 8,
    paddingHorizontal: 22,
    paddingVertical: 11,
    borderRadius: 8,
    backgroundColor: COLORS.navy,
  },
  primaryText: { color: COLORS.onNavy, fontSize: 14, fontWeight: '700' },
  secondary: { paddingHorizontal: 22, paddingVertical: 9 },
  secondaryText: { color: COLORS.navy, fontSize: 14, fontWeight: '700' },
});
