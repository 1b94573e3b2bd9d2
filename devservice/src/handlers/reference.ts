/*
 * Serves the fixed choice lists that forms need, read straight from the store. One helper
 * registers the plain lists, and districts have their own route because they depend on a state.
 */
import type { App } from '../app';
import type { Router } from '../router';
import { notFound, ok } from '../util';

export function registerReference(r: Router, app: App): void {
  const s = app.store;
  // The rows come through a callback, so each request reads the store's current array rather than
  // the one present at registration. Lists are open to callers without a session unless the last
  // argument is false, as for categories.
  const list = (path: string, key: string, get: () => unknown[], withCount = false, open = true) =>
    r.get(
      path,
      () => {
        const items = get();
        return ok(withCount ? { [key]: items, count: items.length } : { [key]: items });
      },
      { open },
    );

  list('/roles', 'roles', () => s.roles);
  list('/document-types', 'documentTypes', () => s.documentTypes);
  list('/company-types', 'companyTypes', () => s.companyTypes);
  list('/categories', 'categories', () => s.categories, false, false);
  list('/states', 'states', () => s.states);
  list('/registration-types', 'registrationTypes', () => s.registrationTypes);
  list('/investor-types', 'investorTypes', () => s.investorTypes, true);
  list('/investment-experiences', 'investmentExperiences', () => s.investmentExperiences, true);
  list(
    '/preferred-investment-amounts',
    'preferredInvestmentAmounts',
    () => s.preferredInvestmentAmounts,
    true,
  );
  list('/investor-interests', 'investorInterests', () => s.investorInterests, true);

  r.get(
    '/districts/:stateId',
    (ctx) => {
      const id = ctx.params.stateId;
      // An unknown state gives 404, whereas a known state without districts gives an empty list.
      if (!s.states.some((x) => x.state_id === id)) notFound('State not found');
      return ok({
        districts: s.districts
          .filter((d) => d.state_id === id)
          .map((d) => ({
            district_id: d.district_id,
            district_name: d.district_name,
            state_id: d.state_id,
          })),
      });
    },
    { open: true },
  );
}
