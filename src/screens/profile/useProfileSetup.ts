import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { buildImageUrl } from '../../api/urls';
import { useServices, useSession } from '../../session/AuthContext';
import { useScreenLoad } from '../../ui/useScreenLoad';
import { useSubmitting } from '../../ui/useSubmitting';
import { isInvestorUser } from './ownProfileView';
import {
  buildUserDetailsUpdate,
  EMPTY_FORM,
  fillUntouched,
  formFromProfile,
  LOCKED_TITLE,
  lockMessage,
  profileLock,
  toOptions,
  type Option,
  type ProfileForm,
} from './profileForm';
import { useProfileMedia } from './useProfileMedia';

export interface OptionLists {
  states: Option[];
  districts: Option[];
  registrationTypes: Option[];
  investorTypes: Option[];
  investmentExperiences: Option[];
  preferredAmounts: Option[];
  investorInterests: Option[];
}

const NO_OPTIONS: OptionLists = {
  states: [],
  districts: [],
  registrationTypes: [],
  investorTypes: [],
  investmentExperiences: [],
  preferredAmounts: [],
  investorInterests: [],
};

type ListFlag = 'states' | 'districts' | 'registrationTypes' | 'investor';

/** State, load and save of the profile editor; the photo and gallery live in `useProfileMedia`. */
export const EDITOR_LOAD_FAILED = "Couldn't load your profile.";

export function useProfileSetup() {
  const services = useServices();
  const { user } = useSession();
  const navigation = useNavigation();
  const userId = user?.user_id;
  const investor = isInvestorUser(user);
  // Worked out at every draw: a verification change while open locks or opens the form at once.
  const lock = profileLock(user);

  const [form, setForm] = useState<ProfileForm>(EMPTY_FORM);
  const [options, setOptions] = useState<OptionLists>(NO_OPTIONS);
  // The role's lists start loading with the screen.
  const [listLoading, setListLoading] = useState<Record<ListFlag, boolean>>(() => ({
    states: Boolean(userId),
    districts: false,
    registrationTypes: Boolean(userId) && !investor,
    investor: Boolean(userId) && investor,
  }));
  // Values never loaded are never sent: a save waits for a profile load that succeeded.
  const [profileLoaded, setProfileLoaded] = useState(false);
  const saving = useSubmitting();
  const media = useProfileMedia(userId, lock);

  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const districtsFor = useRef<string | null>(null);
  // Fields the member has changed: a later load (the retry after a failed one) leaves them alone.
  const touched = useRef(new Set<keyof ProfileForm>());

  const setFlag = (flag: ListFlag, on: boolean) => {
    if (mounted.current) setListLoading((flags) => ({ ...flags, [flag]: on }));
  };
  const setList = (list: keyof OptionLists, entries: Option[]) => {
    if (mounted.current) setOptions((held) => ({ ...held, [list]: entries }));
  };

  const loadStates = useCallback(async () => {
    const result = await services.getStates();
    if (result.success) setList('states', toOptions(result.states, 'state_id', 'state_name'));
    setFlag('states', false);
  }, [services]);

  const loadRegistrationTypes = useCallback(async () => {
    const result = await services.getRegistrationTypes();
    if (result.success) {
      setList(
        'registrationTypes',
        toOptions(result.registrationTypes, 'registration_type_id', 'registration_name'),
      );
    }
    setFlag('registrationTypes', false);
  }, [services]);

  const loadInvestorMasters = useCallback(async () => {
    const [types, experiences, amounts, interests] = await Promise.all([
      services.getInvestorTypes(),
      services.getInvestmentExperiences(),
      services.getPreferredInvestmentAmounts(),
      services.getInvestorInterests(),
    ]);
    if (mounted.current) {
      setOptions((held) => ({
        ...held,
        ...(types.success && {
          investorTypes: toOptions(types.investorTypes, 'investor_type_id', 'investor_type_name'),
        }),
        ...(experiences.success && {
          investmentExperiences: toOptions(
            experiences.investmentExperiences,
            'investment_experience_id',
            'investment_experience_name',
          ),
        }),
        ...(amounts.success && {
          preferredAmounts: toOptions(
            amounts.preferredInvestmentAmounts,
            'preferred_investment_amount_id',
            'preferred_investment_amount_name',
          ),
        }),
        ...(interests.success && {
          investorInterests: toOptions(
            interests.investorInterests,
            'investor_interest_id',
            'investor_interest_name',
          ),
        }),
      }));
    }
    setFlag('investor', false);
  }, [services]);

  /** Only the reply for the state asked last fills the list; it stays empty meanwhile. */
  const loadDistricts = useCallback(
    async (stateId: string) => {
      districtsFor.current = stateId || null;
      setList('districts', []);
      if (!stateId) {
        setFlag('districts', false);
        return;
      }
      setFlag('districts', true);
      const result = await services.getDistricts(stateId);
      const entries = result.success
        ? toOptions(result.districts, 'district_id', 'district_name')
        : [];
      if (districtsFor.current !== stateId) return;
      setList('districts', entries);
      setFlag('districts', false);
    },
    [services],
  );

  // For a new member only: a new `user` object (a photo change, a verification check) must
  // not reload and wipe the member's edits. A failed load leaves the form unsaveable and says so.
  const load = useScreenLoad(
    async (token) => {
      // Without a member the form stays empty and nothing loads.
      if (!userId) return;
      void loadStates();
      void (investor ? loadInvestorMasters() : loadRegistrationTypes());
      const result = await services.fetchUserProfile(userId);
      if (!token.current) return;
      if (result.success && result.user) {
        const loaded = formFromProfile(result.user);
        setForm((held) => fillUntouched(held, loaded, touched.current));
        setProfileLoaded(true);
        media.setShownPhoto(buildImageUrl(result.user.profile_photo));
        // A state the member chose already has its districts.
        if (loaded.stateId && !touched.current.has('stateId')) await loadDistricts(loaded.stateId);
      }
      await media.loadGallery();
      if (!result.success) return result.error || EDITOR_LOAD_FAILED;
    },
    { when: { inputs: [userId] } },
  );
  const loadData = load.reload;

  const update = useCallback(<K extends keyof ProfileForm>(field: K, value: ProfileForm[K]) => {
    touched.current.add(field);
    setForm((held) => ({ ...held, [field]: value }));
  }, []);

  /** Sets an id and its name; a state, even the same one, clears the district and reloads it. */
  const choose = useCallback(
    (idField: keyof ProfileForm, nameField: keyof ProfileForm, value: string, label: string) => {
      touched.current.add(idField).add(nameField);
      if (idField === 'stateId') touched.current.add('districtId').add('districtName');
      setForm((held) => {
        const next = { ...held, [idField]: value, [nameField]: label };
        if (idField === 'stateId') {
          next.districtId = '';
          next.districtName = '';
        }
        return next;
      });
      if (idField === 'stateId') void loadDistricts(value);
    },
    [loadDistricts],
  );

  const handleSave = () =>
    void saving.run(async (step) => {
      if (lock.locked) {
        step.alert(LOCKED_TITLE, lockMessage(lock, 'save'), [{ text: 'OK' }]);
        return;
      }
      if (!profileLoaded) {
        step.alert('Error', 'Your profile could not be loaded. Please try again.', [
          { text: 'OK', onPress: () => void loadData() },
        ]);
        return;
      }
      if (!userId) return;
      const result = await services.updateUserDetails(
        buildUserDetailsUpdate(form, userId, investor),
      );
      if (result.success) {
        step.alert('Success', 'Profile saved successfully!', [
          { text: 'OK', onPress: () => navigation.goBack() },
        ]);
      } else {
        step.alert('Error', result.error || 'Failed to save. Please try again.');
      }
    });

  return {
    user,
    investor,
    lock,
    form,
    update,
    choose,
    options,
    listLoading,
    loading: load.loading && Boolean(userId),
    error: load.error,
    retry: load.retry,
    saving: saving.submitting,
    handleSave,
    media,
  };
}
