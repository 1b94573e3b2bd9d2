/*
 * Draws the profile form and, from the same tree, its read-only version. The screen keeps no state
 * of its own: useProfileSetup hands it the form values, option lists, loading flags, photo actions
 * and lock. Text inputs write through s.update and dropdowns through s.choose, while the preview
 * card reads the same form object that fills the fields. s.investor decides what section 4 holds
 * and what follows section 5. Saving goes through s.handleSave, which the button can reach only
 * while the profile is not locked.
 */
import { useNavigation } from '@react-navigation/native';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { BrandFooter } from '../../ui/BrandFooter';
import { SLATE_EDITOR_COLORS as C } from '../../ui/colors';
import { Icon } from '../../ui/Icon';
import { LoadErrorBanner } from '../../ui/LoadError';
import { useTabBarSpace } from '../../ui/tabBarSpace';
import { DropdownField } from './components/DropdownField';
import {
  FormInput,
  LockBanner,
  LockedFooter,
  PreviewCard,
  SectionCard,
} from './components/EditorParts';
import { GallerySection, ProfilePhotoSection } from './components/MediaSections';
import { useProfileSetup } from './useProfileSetup';

/**
 * Draws the glyph two units larger than asked, so the size of 15 passed by the amount dropdown
 * gives 17. It goes in through iconNode because the icon prop is given just a name, with no way
 * here to say that the glyph belongs to the MaterialCommunityIcons family.
 */
function RupeeIcon({ size }: { size: number }) {
  return (
    <Icon family="MaterialCommunityIcons" name="currency-inr" size={size + 2} color={C.gray} />
  );
}

/** The investor's four lists; the amount range draws the rupee glyph for its icon. */
const INVESTOR_FIELDS = [
  {
    label: 'Investor Type',
    placeholder: 'Select Investor Type',
    icon: 'user',
    id: 'investorTypeId',
    name: 'investorTypeName',
    list: 'investorTypes',
    testID: 'editor-investor-type',
  },
  {
    label: 'Investment Experience',
    placeholder: 'Select Experience',
    icon: 'award',
    id: 'investmentExperienceId',
    name: 'investmentExperienceName',
    list: 'investmentExperiences',
    testID: 'editor-investment-experience',
  },
  {
    label: 'Preferred Investment Amount',
    placeholder: 'Select Amount Range',
    icon: undefined,
    id: 'preferredAmountId',
    name: 'preferredAmountName',
    list: 'preferredAmounts',
    testID: 'editor-preferred-amount',
  },
  {
    label: 'Investor Interest',
    placeholder: 'Select Interest',
    icon: 'target',
    id: 'investorInterestId',
    name: 'investorInterestName',
    list: 'investorInterests',
    testID: 'editor-investor-interest',
  },
] as const;

/**
 * Sections 1, 2, 3 and 5 are common to both kinds of user. An investor gets preferences as 4 and
 * metrics as 6, six sections in total; anyone else gets registration as 4, business presence as 6
 * and metrics as 7. The numbers are written by hand, so adding a section means renumbering those
 * after it in both branches. The investor dropdowns come from INVESTOR_FIELDS, where id and name
 * are keys of form and list is a key of options; "as const" keeps them as literal types so the
 * compiler can check those lookups.
 */
export default function ProfileSetupScreen() {
  // Needed just for the header's back button, which calls goBack directly and does not pass
  // through handleSave.
  const navigation = useNavigation();
  // The hook re-renders the screen when the window changes size, so the side padding follows a
  // rotation or resize: a width of 900 gives 16, and 899 gives 10.
  const { width } = useWindowDimensions();
  // This call and the other hooks must stay above the loading return below. React matches hooks by
  // call order, so a hook placed after that return would be skipped on the loading render and then
  // appear on the next one, which React rejects.
  const s = useProfileSetup();
  // Used as the bottom padding of the scroll content, so the brand footer at the end can be
  // scrolled clear of the tab bar.
  const tabSpace = useTabBarSpace();
  // States, districts and registration types each have their own loading flag, while the four
  // investor lists share listLoading.investor and so show as loading together. The district list
  // depends on the state: with no form.stateId its dropdown is disabled and reads "Select State
  // first", and once an id is set it opens up unless the form is locked. Choosing an entry passes
  // both its id and its label to s.choose, and the label shown is read back from form, not looked
  // up in options here.
  const { form, options, listLoading, media } = s;
  // One flag switches the whole screen to viewing: it changes the title, shows the badge and
  // banner, goes to each section, input and photo block, disables the dropdowns and replaces the
  // save button with LockedFooter. A new field has to be given it too, or it would stay editable
  // on a locked profile.
  const locked = s.lock.locked;

  // Nothing of the form is drawn until loading ends, so no input can be edited before then. An
  // error is not looked at here; it appears afterwards as a banner with a retry, above a form that
  // is still shown. Both views carry the same testID, so finding the screen by it does not prove
  // that loading is over.
  if (s.loading) {
    return (
      <View style={[styles.root, styles.center]} testID="screen-ProfileSetupScreen">
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={C.navy} />
        <Text style={styles.loadingText}>Loading profile...</Text>
      </View>
    );
  }

  // Builds the props that tie a FormInput to one form field. For example, text('city') yields
  // form.city as the value and a handler that calls s.update('city', value). The field type is
  // taken from the first parameter of s.update, so a key it does not accept fails to compile. The
  // inputs spread the result last, which means a value, onChangeText or locked written before the
  // spread would be overridden.
  const text = (field: Parameters<typeof s.update>[0]) => ({
    value: form[field],
    // The closure remembers the field, so the input reports just its new text and needs no
    // knowledge of the form's keys.
    onChangeText: (value: string) => s.update(field, value),
    locked,
  });

  // Both layouts end with these two inputs, as section 6 for an investor and section 7 otherwise,
  // and since one branch is drawn at a time their testIDs stay unique. It is kept as an element,
  // not a component declared inside the screen: such a component would be a new type on each
  // render, so React would remount the inputs and typing would lose focus.
  const metrics = (
    <>
      <FormInput
        label="Experience"
        placeholder="e.g. 8 Years"
        icon="award"
        testID="editor-experience"
        {...text('experience')}
      />
      <FormInput
        label="Avg Response Time"
        placeholder="e.g. < 1 Hr"
        icon="clock"
        testID="editor-response-time"
        {...text('responseTime')}
      />
    </>
  );

  // The top bar sits outside the scroll view and stays in place while the form moves. With
  // keyboardShouldPersistTaps set to "handled", a tap on a button works at once while the keyboard
  // is open; by default the first tap would just close the keyboard. The photo pickers are called
  // with void because their results are not awaited here; progress comes back through
  // media.photoBusy and media.galleryUploading. During a save the button is disabled and shows a
  // spinner, so a second press cannot start another save.
  return (
    <View style={styles.root} testID="screen-ProfileSetupScreen">
      <View style={styles.topBar}>
        <Pressable
          role="button"
          accessibilityLabel="Go back"
          testID="header-back"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Icon name="arrow-left" size={20} color={C.navy} />
        </Pressable>
        <Text style={styles.title} role="heading">
          {locked ? 'View Profile' : 'Complete Profile'}
        </Text>
        {locked ? (
          <View style={styles.lockBadge} testID="editor-lock-badge">
            <Icon name="lock" size={14} color={C.white} />
          </View>
        ) : null}
      </View>

      <KeyboardAwareScrollView
        bottomOffset={20}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.scroll,
          {
            paddingHorizontal: width >= 900 ? 16 : 10,
            paddingBottom: tabSpace,
          },
        ]}
      >
        {locked ? <LockBanner /> : null}
        {s.error ? <LoadErrorBanner error={s.error} onRetry={s.retry} /> : null}
        <PreviewCard
          user={s.user}
          primaryPhoto={media.shownPhoto}
          about={form.about}
          experience={form.experience}
          cityName={form.city}
          stateName={form.stateName}
          districtName={form.districtName}
        />

        <SectionCard number={1} title="Profile Photo" locked={locked}>
          <ProfilePhotoSection
            photo={media.shownPhoto}
            busy={media.photoBusy}
            locked={locked}
            onPick={() => void media.pickProfilePhoto()}
            onRemove={media.handleDeleteProfilePhoto}
          />
        </SectionCard>

        <SectionCard number={2} title="Gallery Photos" locked={locked}>
          <GallerySection
            gallery={media.gallery}
            uploading={media.galleryUploading}
            locked={locked}
            onAdd={() => void media.pickMultipleGalleryImages()}
            onDelete={media.handleDeleteGalleryPhoto}
          />
        </SectionCard>

        <SectionCard number={3} title="Location" locked={locked}>
          <FormInput
            label="City Name"
            placeholder="Enter your city"
            icon="map-pin"
            lockMark
            testID="editor-city"
            {...text('city')}
          />
          <DropdownField
            label="State"
            placeholder="Select State"
            icon="home"
            value={form.stateId}
            valueLabel={form.stateName}
            options={options.states}
            loading={listLoading.states}
            disabled={locked}
            onSelect={(value, label) => s.choose('stateId', 'stateName', value, label)}
            testID="editor-state"
          />
          <DropdownField
            label="District"
            placeholder={form.stateId ? 'Select District' : 'Select State first'}
            icon="map"
            value={form.districtId}
            valueLabel={form.districtName}
            options={options.districts}
            loading={listLoading.districts}
            disabled={locked || !form.stateId}
            onSelect={(value, label) => s.choose('districtId', 'districtName', value, label)}
            testID="editor-district"
          />
        </SectionCard>

        {s.investor ? (
          <SectionCard number={4} title="Investment Preferences" locked={locked}>
            {INVESTOR_FIELDS.map((field) => (
              <DropdownField
                key={field.id}
                label={field.label}
                placeholder={field.placeholder}
                icon={field.icon}
                iconNode={field.icon ? undefined : <RupeeIcon size={15} />}
                value={form[field.id]}
                valueLabel={form[field.name]}
                options={options[field.list]}
                loading={listLoading.investor}
                disabled={locked}
                onSelect={(value, label) => s.choose(field.id, field.name, value, label)}
                testID={field.testID}
              />
            ))}
          </SectionCard>
        ) : (
          <SectionCard number={4} title="Registration Details" locked={locked}>
            <DropdownField
              label="Registration Type"
              placeholder="Select Registration Type"
              icon="award"
              value={form.registrationTypeId}
              valueLabel={form.registrationTypeName}
              options={options.registrationTypes}
              loading={listLoading.registrationTypes}
              disabled={locked}
              onSelect={(value, label) =>
                s.choose('registrationTypeId', 'registrationTypeName', value, label)
              }
              testID="editor-registration-type"
            />
            <FormInput
              label="License / Registration Number"
              placeholder="e.g. INH000123456"
              icon="hash"
              autoCapitalize="characters"
              lockMark
              testID="editor-licence"
              {...text('licenceNumber')}
            />
          </SectionCard>
        )}

        <SectionCard number={5} title="About" locked={locked}>
          <FormInput
            label="About Me"
            placeholder="Tell others about yourself..."
            icon="user"
            multiline
            testID="editor-about"
            {...text('about')}
          />
        </SectionCard>

        {s.investor ? (
          <SectionCard number={6} title="Professional Metrics" locked={locked}>
            {metrics}
          </SectionCard>
        ) : (
          <>
            <SectionCard number={6} title="Business Presence" locked={locked}>
              <FormInput
                label="Registered Address"
                placeholder="Enter your address"
                icon="map-pin"
                multiline
                testID="editor-address"
                {...text('registeredAddress')}
              />
              <FormInput
                label="Website"
                placeholder="https://www.example.com"
                icon="globe"
                autoCapitalize="none"
                keyboardType="url"
                testID="editor-website"
                {...text('website')}
              />
              <FormInput
                label="Branches"
                placeholder="e.g. Delhi, Mumbai, Bangalore"
                icon="git-branch"
                testID="editor-branches"
                {...text('branches')}
              />
              <FormInput
                label="Services"
                placeholder="e.g. Mutual Funds, Insurance, Tax Planning, Wealth Management"
                icon="briefcase"
                multiline
                testID="editor-services"
                {...text('services')}
              />
            </SectionCard>
            <SectionCard number={7} title="Professional Metrics" locked={locked}>
              {metrics}
            </SectionCard>
          </>
        )}

        {locked ? (
          <LockedFooter />
        ) : (
          <Pressable
            role="button"
            testID="editor-save"
            disabled={s.saving}
            onPress={s.handleSave}
            style={[styles.save, s.saving && styles.saveBusy]}
          >
            {s.saving ? (
              <ActivityIndicator accessibilityLabel="Loading" size="small" color={C.white} />
            ) : (
              <>
                <Icon name="save" size={16} color={C.white} />
                <Text style={styles.saveText}>SAVE PROFILE</Text>
              </>
            )}
          </Pressable>
        )}
        <BrandFooter look="oneLine" />
      </KeyboardAwareScrollView>
    </View>
  );
}

/**
 * The title's flex of 1 takes up the free width and pushes the lock badge to the right edge. Round
 * shapes use a radius of half their side, 36 with 18 and 30 with 15, so the two numbers must
 * change together. The scroll gap spaces the sections, which is why they carry no margins here.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  center: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  loadingText: { color: C.gray, fontSize: 14 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: C.white,
    borderBottomWidth: 1,
    borderBottomColor: C.border,
  },
  back: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: C.surfaceAlt,
    borderWidth: 1,
    borderColor: C.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, color: C.navy, fontSize: 17, fontWeight: '900' },
  lockBadge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: C.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scroll: { paddingTop: 12, gap: 14 },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 15,
    borderRadius: 12,
    backgroundColor: C.navy,
  },
  saveBusy: { opacity: 0.8 },
  saveText: { color: C.white, fontSize: 15, fontWeight: '900', letterSpacing: 0.5 },
});
