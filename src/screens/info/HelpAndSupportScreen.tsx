/*
 * Shows contact cards and a searchable list of FAQs under one header, the whole content fading and
 * sliding in on mount. useHelpAndSupport owns the search text, the id of the open FAQ and two
 * separate loading flags, one for the contacts and one for the FAQs, so either part can appear
 * while the other is still loading. Typing goes through setSearch and comes back as new rows and
 * empty wording. Tapping a card hands that contact's address to openInBrowser with an error
 * message of its own.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { Faq } from '../../api/records';
import { BrandFooter } from '../../ui/BrandFooter';
import { COLORS } from '../../ui/colors';
import { Icon } from '../../ui/Icon';
import { List } from '../../ui/List';
import { USE_NATIVE_DRIVER } from '../../ui/nativeDriver';
import { openInBrowser } from '../../ui/openInBrowser';
import { PageDivider } from '../../ui/PageDivider';
import { ScreenHeader, type ScreenHeaderLook } from '../../ui/ScreenHeader';
import { useTabBarSpace } from '../../ui/tabBarSpace';
import { FaqRow } from './components/FaqRow';
import { faqEmptyWording, faqIdentity, type Contact } from './helpSupport';
import { useHelpAndSupport } from './useHelpAndSupport';

// Taken once from the window width.
const WIDTH = Dimensions.get('window').width;
/**
 * Side padding by window width: 320 gives 12, 360 to 599 gives 16, and 600 or more gives 24. It is
 * fixed when the module loads and ends up in the inset style, so a later change of window size
 * does not alter it.
 */
const SIDE = WIDTH < 360 ? 12 : WIDTH >= 600 ? 24 : 16;
const HEADER_LOOK: ScreenHeaderLook = {
  gradient: [COLORS.navyDark, COLORS.navy, '#0B4F8A'],
  rule: COLORS.gold,
  bar: { paddingHorizontal: 16, paddingVertical: 18 },
  title: { fontSize: 18, fontWeight: '900' },
  titleLines: 0,
};

/**
 * Opens contact.address, while the card shows contact.shown; the two are separate fields, so the
 * readable text need not be a valid link. The title of the failure message is shared and only the
 * text differs per card. Callers put void in front because nothing waits for the result.
 */
const open = (contact: Contact, message: string) =>
  openInBrowser(contact.address, { skipCanOpen: true, failure: { title: 'Error', message } });

function useEntrance() {
  // Held in state so that the value survives re-renders. This screen renders again on each typed
  // letter, and a fresh value would set the fade back to 0 each time.
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const entrance = Animated.timing(fade, {
      toValue: 1,
      duration: 500,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    entrance.start();
    // Stops the fade when the screen goes away before the 500 ms are over.
    return () => entrance.stop();
  }, [fade]);
  // Derived from the fade, so one timing drives both effects and they cannot drift apart. At 0.25
  // the content has opacity 0.25 and sits 15 below its place; at 1 it is opaque and at 0.
  const translateY = fade.interpolate({ inputRange: [0, 1], outputRange: [20, 0] });
  // Only opacity and transform are animated, two properties the native driver supports. Adding a
  // layout property such as height or margin here would fail wherever USE_NATIVE_DRIVER is true.
  return { opacity: fade, transform: [{ translateY }] };
}

interface ContactCardProps {
  testID: string;
  label: string;
  value: string;
  /**
   * Colour of the glyph; ground is the colour of the circle behind it.
   */
  tint: string;
  ground: string;
  /**
   * A closed set that ContactCard tests case by case. Its last branch draws the WhatsApp glyph for
   * whatever is neither email nor phone, so a name added here needs a branch there too, or it
   * shows the wrong icon without a type error.
   */
  icon: 'email-outline' | 'phone-outline' | 'whatsapp';
  onPress: () => void;
}

/**
 * Holds no state: it draws what it is given and reports a press. The cards share the row equally
 * through flex: 1, which leaves each one narrow, so a long value such as an email address is cut
 * after two lines.
 */
function ContactCard({ testID, label, value, tint, ground, icon, onPress }: ContactCardProps) {
  return (
    <Pressable role="button" testID={testID} style={styles.contact} onPress={onPress}>
      <View style={[styles.contactIcon, { backgroundColor: ground }]}>
        {icon === 'email-outline' ? (
          <Icon family="MaterialCommunityIcons" name="email-outline" size={20} color={tint} />
        ) : icon === 'phone-outline' ? (
          <Icon family="MaterialCommunityIcons" name="phone-outline" size={20} color={tint} />
        ) : (
          <Icon family="MaterialCommunityIcons" name="whatsapp" size={20} color={tint} />
        )}
      </View>
      <Text style={styles.contactLabel}>{label}</Text>
      <Text numberOfLines={2} style={styles.contactValue}>
        {value}
      </Text>
    </Pressable>
  );
}

export default function HelpAndSupportScreen() {
  const screen = useHelpAndSupport();
  const tabSpace = useTabBarSpace();
  const { contacts, openId, toggleFaq, search, setSearch } = screen;
  const entrance = useEntrance();

  // Changes whenever openId does, since each row's open flag is worked out here. openId is also
  // passed to the list as extraData, because opening a row leaves the data array as it was and a
  // list that compares its props needs another sign to redraw.
  const renderFaq = useCallback(
    (faq: Faq, index: number) => {
      // Made by the same function that the list uses as keyExtractor. Keep the two in step: a row
      // is open when its identity equals openId, which holds a single value, so opening one FAQ
      // closes the one before it.
      const identity = faqIdentity(faq, index);
      return (
        <View style={styles.inset}>
          <FaqRow
            faq={faq}
            index={index}
            identity={identity}
            open={openId === identity}
            onToggle={toggleFaq}
          />
        </View>
      );
    },
    [openId, toggleFaq],
  );

  // Chosen from the current search text, so the empty view can tell a search without matches from
  // a list that has no FAQs.
  const wording = faqEmptyWording(search);

  // Built as an element and not as a component declared in here. A component function created on
  // each render would be a new type to React, which would remount the subtree and take the focus
  // from the search field after each letter. The clear button exists only while there is text, and
  // sets the search to an empty string through the same setter as typing.
  const header = (
    <View>
      <ScreenHeader
        look={HEADER_LOOK}
        title="Help & Support"
        subtitle="We're here to help you 24/7"
        right={
          <View style={styles.ring}>
            <Icon family="MaterialCommunityIcons" name="lifebuoy" size={22} color={COLORS.gold} />
          </View>
        }
      />
      <View style={styles.inset}>
        <PageDivider label="Quick Contact" icon="phone-outline" look="chosen" />
        {screen.websiteLoading ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            size="small"
            color={COLORS.navy}
            style={styles.smallSpinner}
            testID="help-contacts-loading"
          />
        ) : (
          <View style={styles.contacts}>
            <ContactCard
              testID="help-email"
              label="Email"
              value={contacts.email.shown}
              icon="email-outline"
              tint={COLORS.blue}
              ground={COLORS.verifiedSoft}
              onPress={() => void open(contacts.email, 'Could not open email app')}
            />
            <ContactCard
              testID="help-call"
              label="Call"
              value={contacts.call.shown}
              icon="phone-outline"
              tint={COLORS.green}
              ground={COLORS.greenSoft}
              onPress={() => void open(contacts.call, 'Could not open dialer')}
            />
            <ContactCard
              testID="help-whatsapp"
              label="WhatsApp"
              value={contacts.whatsapp.shown}
              icon="whatsapp"
              tint={COLORS.green}
              ground={COLORS.greenSoft}
              onPress={() => void open(contacts.whatsapp, 'Could not open WhatsApp')}
            />
          </View>
        )}
        <PageDivider
          label="Frequently Asked Questions"
          icon="comment-question-outline"
          look="chosen"
        />
        <View style={styles.search}>
          <Icon family="MaterialCommunityIcons" name="magnify" size={18} color={COLORS.textMuted} />
          <TextInput
            testID="help-search"
            style={styles.searchInput}
            placeholder="Search help topics..."
            placeholderTextColor={COLORS.textMuted}
            returnKeyType="search"
            value={search}
            onChangeText={setSearch}
          />
          {search.length > 0 ? (
            <Pressable
              role="button"
              accessibilityLabel="Clear search"
              testID="help-search-clear"
              hitSlop={8}
              onPress={() => setSearch('')}
            >
              <Icon
                family="MaterialCommunityIcons"
                name="close-circle"
                size={18}
                color={COLORS.textMuted}
              />
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );

  // The outer View stays opaque and keeps the background colour in place while the inner one fades
  // in. Rows are withheld while faqsLoading is true. With keyboardShouldPersistTaps set to
  // "handled", the first tap on an FAQ or on the clear button counts even when the keyboard is up;
  // by default that tap would only close the keyboard. The footer gets no brand name until website
  // is there.
  return (
    <View style={styles.root} testID="screen-HelpAndSupportScreen">
      <Animated.View style={[styles.root, entrance]}>
        <List
          data={screen.faqsLoading ? [] : screen.faqs}
          keyExtractor={faqIdentity}
          renderItem={renderFaq}
          extraData={openId}
          loading={screen.faqsLoading}
          loadingView={
            <View style={styles.faqState} testID="help-faqs-loading">
              <ActivityIndicator accessibilityLabel="Loading" size="large" color={COLORS.navy} />
              <Text style={styles.stateLine}>Loading FAQs...</Text>
            </View>
          }
          empty={
            <View style={[styles.inset, styles.faqState]} testID="help-faqs-empty">
              <Icon
                family="MaterialCommunityIcons"
                name="help-circle-outline"
                size={40}
                color={COLORS.textMuted}
              />
              <Text style={styles.stateTitle}>{wording.title}</Text>
              <Text style={styles.stateLine}>{wording.line}</Text>
            </View>
          }
          header={header}
          footer={<BrandFooter look="short" brandName={screen.website?.name} />}
          refreshing={screen.refreshing}
          onRefresh={screen.handleRefresh}
          error={screen.faqsError}
          onRetry={screen.retryFaqs}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: tabSpace }}
        />
      </Animated.View>
    </View>
  );
}

/**
 * The inset style is applied inside the header, the rows and the empty view and not on the list
 * content, so the screen header still reaches both edges.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  // Room for the tab bar that floats over the tab screens.
  inset: { paddingHorizontal: SIDE },
  ring: {
    width: 42,
    height: 42,
    borderRadius: 21,
    borderWidth: 2,
    borderColor: COLORS.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallSpinner: { marginVertical: 16 },
  contacts: { flexDirection: 'row', gap: 8 },
  contact: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    backgroundColor: COLORS.surface,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.border,
    paddingVertical: 12,
    paddingHorizontal: 6,
  },
  contactIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contactLabel: { color: COLORS.navy, fontSize: 12, fontWeight: '800' },
  contactValue: { color: COLORS.textSecondary, fontSize: 10, textAlign: 'center' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: COLORS.surface,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.border,
    paddingHorizontal: 12,
    marginBottom: 12,
  },
  searchInput: { flex: 1, paddingVertical: 10, fontSize: 14, color: COLORS.textPrimary },
  faqState: { alignItems: 'center', justifyContent: 'center', paddingVertical: 28, gap: 8 },
  stateTitle: { color: COLORS.navy, fontSize: 15, fontWeight: '800' },
  stateLine: { color: COLORS.textSecondary, fontSize: 13 },
});
