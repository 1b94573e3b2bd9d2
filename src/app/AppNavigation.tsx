/*
 * Renders the stack navigation as it is, with no props or wrapper.
 */
import { StackNavigation } from '../navigation/StackNavigation';

export function AppNavigation() {
  return <StackNavigation />;
}
