/*
 * Fetches the lists that forms choose from, such as roles, states and investor types. Two small
 * factories build most of the specs from a path and a reply key, and the result carries the list
 * under that same key. A failed request still yields an empty list, so callers can draw it without
 * a check.
 */
import { bindOperations, operation } from '../../api/operation';
import { segment } from '../../api/paths';
import { whole, type Json } from '../../api/read';
import {
  records,
  type DistrictInfo,
  type DocumentType,
  type InvestmentExperience,
  type InvestorInterest,
  type InvestorType,
  type PreferredInvestmentAmount,
  type RegistrationType,
  type RoleInfo,
  type StateInfo,
} from '../../api/records';
import type { OperationDeps } from './deps';

/**
 * Listed<'roles', RoleInfo> is { roles: RoleInfo[] }, so the result's property name is known to
 * the compiler.
 */
type Listed<K extends string, T> = { [P in K]: T[] };
type Counted<K extends string, T> = Listed<K, T> & { count: number };

/** A reference list: GET, the list under the reply's own name, empty when missing or failed. */
function referenceList<K extends string, T = Json>(path: string, key: K, needsSession?: 'session') {
  return operation<[], Listed<K, T>, Listed<K, T>>({
    method: 'get',
    path,
    session: needsSession ? true : undefined,
    // The key is used twice, to read the reply and to name the result, so it must match the
    // service's spelling exactly: '/document-types' answers under documentTypes. The cast is
    // needed because TypeScript does not keep a generic computed key as K.
    success: (body) => ({ [key]: records<T>(body[key]) }) as Listed<K, T>,
    failure: () => ({ [key]: [] }) as unknown as Listed<K, T>,
  });
}

/** The same with the reply's `count`, 0 when missing or failed. */
function countedList<K extends string, T>(path: string, key: K) {
  return operation<[], Counted<K, T>, Counted<K, T>>({
    method: 'get',
    path,
    success: (body) =>
      ({ [key]: records<T>(body[key]), count: whole(body.count) }) as Counted<K, T>,
    failure: () => ({ [key]: [], count: 0 }) as unknown as Counted<K, T>,
  });
}

/**
 * Where an entry type is given, the key has to be written as a type argument too, since TypeScript
 * does not infer the rest of a partly given list. Entries without type arguments infer the key and
 * fall back to Json.
 */
export const referenceSpecs = {
  getRoles: referenceList<'roles', RoleInfo>('/roles', 'roles'),
  getDocumentTypes: referenceList<'documentTypes', DocumentType>(
    '/document-types',
    'documentTypes',
  ),
  getCompanyTypes: referenceList('/company-types', 'companyTypes'),
  getCategories: referenceList('/categories', 'categories', 'session'),
  getStates: referenceList<'states', StateInfo>('/states', 'states'),
  getDistricts: operation({
    method: 'get',
    // Written out in full because the path depends on the state, while referenceList takes a fixed
    // path.
    path: (stateId: string) => `/districts/${segment(stateId)}`,
    success: (body) => ({ districts: records<DistrictInfo>(body.districts) }),
    failure: () => ({ districts: [] as DistrictInfo[] }),
  }),
  getRegistrationTypes: referenceList<'registrationTypes', RegistrationType>(
    '/registration-types',
    'registrationTypes',
  ),
  getInvestorTypes: countedList<'investorTypes', InvestorType>('/investor-types', 'investorTypes'),
  getInvestmentExperiences: countedList<'investmentExperiences', InvestmentExperience>(
    '/investment-experiences',
    'investmentExperiences',
  ),
  getPreferredInvestmentAmounts: countedList<
    'preferredInvestmentAmounts',
    PreferredInvestmentAmount
  >('/preferred-investment-amounts', 'preferredInvestmentAmounts'),
  getInvestorInterests: countedList<'investorInterests', InvestorInterest>(
    '/investor-interests',
    'investorInterests',
  ),
};

export function createReferenceOperations(deps: OperationDeps) {
  return bindOperations(referenceSpecs, deps.session);
}
