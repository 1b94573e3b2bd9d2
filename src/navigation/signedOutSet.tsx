import type { ComponentType } from 'react';

import { deferred } from '../api/deferred';
import { useDeferred } from '../ui/useDeferred';
import { importSignedOut, type SignedOutScreens } from './importSignedOut';
import { CodePending } from './SignedInPending';

const signedOut = deferred<SignedOutScreens>(importSignedOut);

/** Registration and the two pages, fetched while the member looks at the sign-in screen. */
export const prefetchSignedOut = signedOut.prefetch;

/** A route's component that draws `name` of the signed-out screens, loading them when needed. */
function deferredScreen(name: keyof SignedOutScreens) {
  function Deferred(props: object) {
    const { value, failed, retry } = useDeferred(signedOut);
    if (!value) return <CodePending failed={failed} retry={retry} />;
    const Screen = value[name] as ComponentType<object>;
    return <Screen {...props} />;
  }
  Deferred.displayName = name;
  return Deferred;
}

export const RegisterScreen = deferredScreen('RegisterScreen');
export const TermsAndConditionScreen = deferredScreen('TermsAndConditionScreen');
export const PrivacyPolicyScreen = deferredScreen('PrivacyPolicyScreen');
