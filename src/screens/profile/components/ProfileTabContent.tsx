/*
 * Draws the body of the profile tab that is active. A switch on the tab id picks either a tab
 * component or one or more sections, and falls back to an empty state that leads to editing when
 * the tab's facts are missing. The Overview asks overviewLayout for its two columns and draws them
 * through renderSection, which several single tabs use too, so a section looks the same in both
 * places. Data comes in through props and presses go out through the callbacks; no state is kept
 * here.
 */
import { Children, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { SLATE_PROFILE_COLORS as C } from '../../../ui/colors';
import { EmptyState } from '../../../ui/EmptyState';
import { Icon } from '../../../ui/Icon';
import type { UserDocument } from '../../../api/records';
import {
  companyRows,
  hasCompanyInfo,
  hasInvestmentInfo,
  hasOfficeInfo,
  hasOfficeLines,
  hasRegistrationInfo,
  investmentRows,
  keyInfoRows,
  officeRows,
  overviewLayout,
  registrationRows,
  type CareerRow,
  type OverviewSection,
  type ProfileFacts,
  type ProfileTabId,
  type ServiceEntry,
} from '../ownProfileView';
import { DiscoverPreviewTab } from './DiscoverPreviewTab';
import { DocumentsTabContent } from './DocumentsTabContent';
import { InfoTable, ProfileSection, TextBox } from './ProfileSection';

/**
 * The gallery and the documents come beside the facts because ProfileFacts does not hold them.
 * They matter to the media and documents tabs alone.
 */
interface TabContentProps {
  activeTab: ProfileTabId;
  facts: ProfileFacts;
  gallery: string[];
  galleryLoading: boolean;
  documents: UserDocument[];
  onEditProfile: () => void;
  onUploadDocuments: () => void;
}

/** The active tab's content; it only draws what the screen holds. */
export function ProfileTabContent(props: TabContentProps) {
  const { activeTab, facts, onEditProfile } = props;
  const v = facts.view;
  // A closure over onEditProfile, so that the empty states of the data tabs differ in icon and
  // wording but share one button and one action.
  const empty = (icon: string, title: string, sub: string) => (
    <EmptyState
      icon={icon}
      title={title}
      sub={sub}
      actionLabel="Edit Profile"
      onAction={onEditProfile}
    />
  );
  // The data tabs test their facts again although buildProfileTabs applies similar rules. The
  // active tab arrives as a prop of its own, and nothing here ties it to the tabs on offer, so a
  // tab whose facts have gone shows an empty state instead of an empty box.
  switch (activeTab) {
    case 'overview':
      return <Overview facts={facts} onEditProfile={onEditProfile} />;
    case 'discover':
      return <DiscoverPreviewTab profile={v} servicesList={facts.services} />;
    case 'documents':
      return (
        <DocumentsTabContent documents={props.documents} onUploadPress={props.onUploadDocuments} />
      );
    case 'career':
      return facts.career.length > 0
        ? renderSection('career', facts)
        : empty('briefcase', 'No Career Information', 'Add your career details from Edit Profile');
    case 'investor':
      // Built here and not through renderSection, because that function asks for the short
      // 'overview' labels while this tab wants the long 'tab' ones.
      return hasInvestmentInfo(v) ? (
        <ProfileSection title="Investment Profile" icon="target">
          <InfoTable rows={investmentRows(v, 'tab')} />
        </ProfileSection>
      ) : (
        empty('target', 'No Investment Info', 'Add your investment preferences from Edit Profile')
      );
    case 'services':
      return facts.services.length > 0
        ? renderSection('services', facts)
        : empty('settings', 'No Services Added', 'Add your services from Edit Profile');
    case 'registration':
      return hasRegistrationInfo(v)
        ? renderSection('registration', facts)
        : empty(
            'shield',
            'No Registration Info',
            'Add your registration details from Edit Profile',
          );
    case 'company':
      return hasCompanyInfo(v)
        ? renderSection('company', facts)
        : empty('office-building', 'No Company Info', 'Add your company details from Edit Profile');
    case 'office':
      // hasOfficeInfo holds when there are office lines or branches. The two parts are tested
      // again one by one, so a profile with branches alone gets no empty office table above them.
      return hasOfficeInfo(v) ? (
        <View style={styles.stack}>
          {hasOfficeLines(v) ? renderSection('office', facts) : null}
          {v.branches ? renderSection('branches', facts) : null}
        </View>
      ) : (
        empty('map-pin', 'No Office Info', 'Add your office details from Edit Profile')
      );
    case 'media':
      // The upload button of the empty gallery runs onEditProfile, the same callback as the other
      // empty states; onUploadDocuments belongs to the documents tab.
      return (
        <MediaTab gallery={props.gallery} loading={props.galleryLoading} onUpload={onEditProfile} />
      );
    default:
      return null;
  }
}

function Overview({ facts, onEditProfile }: { facts: ProfileFacts; onEditProfile: () => void }) {
  // The hook has to run before the early return below, since React needs the same hooks in the
  // same order on every render.
  const wide = useWindowDimensions().width >= 600;
  const { left, right } = overviewLayout(facts);
  // This empty state stands for the whole tab. If just one column is empty, it is dropped below
  // and the other one is drawn alone.
  if (left.length === 0 && right.length === 0) {
    return (
      <EmptyState
        icon="user"
        title="Profile Incomplete"
        sub="Add your details to help others know you better"
        actionLabel="Complete Profile"
        onAction={onEditProfile}
      />
    );
  }
  // Empty columns are filtered out first, so column[0] exists and can serve as the key. The keys
  // cannot clash, because overviewLayout puts no section in both columns. On a window 600 or wider
  // the columns share the row equally through flex 1, and a lone column takes the full width; on a
  // narrower one they stack, left above right.
  return (
    <View style={[styles.columns, wide && styles.columnsWide]}>
      {[left, right]
        .filter((column) => column.length > 0)
        .map((column) => (
          <View key={column[0]} style={[styles.stack, wide && styles.column]}>
            {column.map((section) => renderSection(section, facts))}
          </View>
        ))}
    </View>
  );
}

/**
 * A plain function that returns an element, not a component, so it must not call hooks itself. The
 * key is set inside because Overview maps over sections; it does no harm where a tab draws one
 * section alone. It does not test for missing facts: the caller must have done that, through
 * overviewLayout or the has... checks. The cases cover the whole OverviewSection union, so a new
 * member needs a case here as well.
 */
function renderSection(section: OverviewSection, facts: ProfileFacts) {
  const v = facts.view;
  switch (section) {
    case 'about':
      return (
        <ProfileSection key={section} title="About Me" icon="user">
          <TextBox text={v.about} />
        </ProfileSection>
      );
    case 'keyInfo':
      return (
        <ProfileSection key={section} title="Key Information" icon="info">
          <InfoTable rows={keyInfoRows(v)} />
        </ProfileSection>
      );
    case 'declaration':
      return (
        <ProfileSection key={section} title="Declaration" icon="file-text">
          <TextBox text={v.declarationText} italic bar />
        </ProfileSection>
      );
    // The grid gets the prepared service entries from the facts, not the comma-separated text in
    // v.services.
    case 'services':
      return (
        <ProfileSection key={section} title="Services Offered" icon="settings">
          <ServiceGrid services={facts.services} />
        </ProfileSection>
      );
    // Career rows carry no id and may repeat, so the index is the key. It also marks the last row,
    // which ends the timeline.
    case 'career':
      return (
        <ProfileSection key={section} title="Career & Experience" icon="briefcase">
          <View style={styles.timeline}>
            {facts.career.map((entry, index) => (
              <CareerItem key={index} {...entry} isLast={index === facts.career.length - 1} />
            ))}
          </View>
        </ProfileSection>
      );
    // Asks for the short labels; the investor tab builds the same rows with the long ones.
    case 'investment':
      return (
        <ProfileSection key={section} title="Investment Profile" icon="target">
          <InfoTable rows={investmentRows(v, 'overview')} />
        </ProfileSection>
      );
    case 'registration':
      return (
        <ProfileSection key={section} title="Registration Details" icon="shield">
          <InfoTable rows={registrationRows(v)} />
        </ProfileSection>
      );
    case 'company':
      return (
        <ProfileSection key={section} title="Company Details" icon="office-building">
          <InfoTable rows={companyRows(v)} />
        </ProfileSection>
      );
    case 'office':
      return (
        <ProfileSection key={section} title="Office Information" icon="map-pin">
          <InfoTable rows={officeRows(v)} />
        </ProfileSection>
      );
    // Branches are free text in a section of their own and are not part of officeRows, which is
    // why the office tab draws two sections.
    case 'branches':
      return (
        <ProfileSection key={section} title="Branches" icon="git-branch">
          <TextBox text={v.branches} />
        </ProfileSection>
      );
  }
}

/** Tiles two to a row (four on a wide window), each cell the same width, a lone last one too. */
function TileGrid({ children, testID }: { children: ReactNode; testID?: string }) {
  // The test reads the window's width, but the percentage below is taken from the grid's own
  // width. In a two-column Overview the services therefore still stand four to a row inside their
  // column.
  const wide = useWindowDimensions().width >= 600;
  // A fixed share instead of flex growth keeps a lone tile from stretching. Five tiles on a narrow
  // window make rows of two, two and one, and the fifth is still half the width.
  const width = wide ? '25%' : '50%';
  // Children.map wraps each tile in a cell that carries the width and the padding, so the tiles
  // need not know how many share a row. It also derives the cell keys from the keys of the
  // children.
  return (
    <View style={styles.grid} testID={testID}>
      {Children.map(children, (child) => (
        <View style={[styles.cell, { width }]}>{child}</View>
      ))}
    </View>
  );
}

/**
 * The index is part of the key because the service text can name the same service twice, and equal
 * labels alone would give duplicate keys.
 */
function ServiceGrid({ services }: { services: ServiceEntry[] }) {
  return (
    <TileGrid testID="service-grid">
      {services.map((service, index) => (
        <View
          key={`${service.label}-${index}`}
          style={[styles.serviceCard, { backgroundColor: service.bgColor }]}
        >
          <View style={styles.serviceCircle}>
            <Icon
              family="MaterialCommunityIcons"
              name={service.icon}
              size={20}
              color={service.color}
            />
          </View>
          <Text style={styles.serviceLabel} numberOfLines={2}>
            {service.label}
          </Text>
        </View>
      ))}
    </TileGrid>
  );
}

/**
 * The rail stretches to the height of the row, so the line under the dot grows with the text
 * beside it and reaches the next dot. The space between entries is padding inside the text, not a
 * gap between rows, because a gap would break the line. The last row draws no line. Year, title
 * and subtitle are each left out when missing.
 */
function CareerItem({ year, title, subtitle, isLast }: CareerRow & { isLast: boolean }) {
  return (
    <View style={styles.careerRow}>
      <View style={styles.rail}>
        <View style={styles.dot} />
        {isLast ? null : <View style={styles.line} />}
      </View>
      <View style={styles.careerText}>
        {year ? <Text style={styles.year}>{year}</Text> : null}
        {title ? <Text style={styles.careerTitle}>{title}</Text> : null}
        {subtitle ? <Text style={styles.careerSub}>{subtitle}</Text> : null}
      </View>
      <Icon name="chevron-right" size={16} color={C.grayLight} />
    </View>
  );
}

/**
 * Shows one of three bodies under the same heading: the spinner, the empty state or the photo
 * grid. The heading stays in place while the body changes.
 */
function MediaTab({
  gallery,
  loading,
  onUpload,
}: {
  gallery: string[];
  loading: boolean;
  onUpload: () => void;
}) {
  let body;
  // Loading is tested before the empty list. The other way round, a gallery still being fetched
  // would show the "No Photos Yet" message first.
  if (loading)
    body = (
      <ActivityIndicator
        accessibilityLabel="Loading"
        size="large"
        color={C.navy}
        testID="media-loading"
      />
    );
  else if (gallery.length === 0)
    body = (
      <EmptyState
        icon="image"
        title="No Photos Yet"
        sub="Upload photos to your gallery"
        actionLabel="Upload Photo"
        onAction={onUpload}
      />
    );
  else
    body = (
      <TileGrid testID="media-grid">
        {gallery.map((url, index) => (
          <View key={`${url}-${index}`} style={styles.photo}>
            <Image source={{ uri: url }} style={styles.photoImage} testID="media-photo" />
          </View>
        ))}
      </TileGrid>
    );
  return (
    <ProfileSection title="Media Gallery" icon="image">
      {body}
    </ProfileSection>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 16 },
  columns: { gap: 16 },
  columnsWide: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1, minWidth: 0 },
  // Each cell pads 5 all round, the grid takes it back at its edges: 10 between tiles.
  grid: { flexDirection: 'row', flexWrap: 'wrap', margin: -5 },
  cell: { padding: 5 },
  serviceCard: {
    flex: 1,
    borderRadius: 12,
    padding: 12,
    alignItems: 'center',
    gap: 8,
  },
  serviceCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  serviceLabel: { color: C.textDark, fontSize: 12, fontWeight: '700', textAlign: 'center' },
  timeline: {
    backgroundColor: C.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: C.border,
    padding: 12,
  },
  careerRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  rail: { alignItems: 'center', width: 12, alignSelf: 'stretch' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: C.gold, marginTop: 4 },
  line: { flex: 1, width: 2, backgroundColor: C.border, marginTop: 2 },
  careerText: { flex: 1, paddingBottom: 14, gap: 2 },
  year: { color: C.gray, fontSize: 11 },
  careerTitle: { color: C.textDark, fontSize: 14, fontWeight: '800' },
  careerSub: { color: C.gray, fontSize: 12 },
  photo: {
    height: 120,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: C.borderLight,
  },
  photoImage: { width: '100%', height: '100%' },
});
