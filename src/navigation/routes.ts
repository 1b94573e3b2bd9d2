/*
 * Compile-time map from route name to accepted parameters; a bare undefined marks a route that
 * takes none.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

/** Parameters of the root stack's routes. */
export type RootStackParamList = {
  Login: undefined;
  Register: undefined;
  TermsAndCondition: undefined;
  PrivacyPolicy: undefined;
  Drawer: NavigatorScreenParams<Record<string, object | undefined>> | undefined;
  /**
   * Both the parameters and `chat` may be absent, so check each before reading a field.
   */
  ChatRoom: { chat?: Record<string, unknown> } | undefined;
  NotificationScreen: undefined;
};
