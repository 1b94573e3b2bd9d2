import type { ComponentType } from 'react';

import { deferred, type Deferred } from '../api/deferred';
import { useDeferred } from '../ui/useDeferred';
import { importSignedOut, type SignedOutScreens } from './importSignedOut';
import { CodePending } from './SignedInPending';
import { signedIn } from './signedInSet';

const signedOut = deferred<SignedOutScreens>(importSignedOut);

/** Registration, fetched while the member looks at the sign-in screen. */
export const prefetchSignedOut = signedOut.prefetch;

/** A route's component that draws the screen `name` of `code`, loading it when needed. */
function deferredScreen<T>(code: Deferred<T>, name: keyof T & string) {
  function Deferred(props: object) {
    const { value, failed, retry } = useDeferred(code);
    if (!value) return <CodePending failed={failed} retry={retry} />;
    const Screen = value[name] as ComponentType<object>;
    return <Screen {...props} />;
  }
  Deferred.displayName = name;
  return Deferred;
}

export const RegisterScreen = deferredScreen(signedOut, 'RegisterScreen');
// The pages come with the signed-in screens, which draw them too.
export const TermsAndConditionScreen = deferredScreen(signedIn, 'TermsAndConditionScreen');
export const PrivacyPolicyScreen = deferredScreen(signedIn, 'PrivacyPolicyScreen');
