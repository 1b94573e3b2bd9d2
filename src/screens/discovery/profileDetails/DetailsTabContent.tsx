/*
 * Draws the body of one profile tab. `DetailsTabContent` switches on `activeTab`, builds the
 * matching content and wraps it in one padded view. Table rows and explore cards come from the
 * builders in `profileSections`, and the small components here only lay them out inside a titled
 * `Section`. Nothing here holds state: pressing an explore card calls `onOpenTab`, and the content
 * changes once the caller passes a different `activeTab`.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { PLACEHOLDER_AVATAR_URL } from '../../../api/config';
import { log } from '../../../api/log';
import { SLATE_COLORS } from '../../../ui/colors';
import { hasValue } from '../../../ui/format';
import { Icon, type IconProps } from '../../../ui/Icon';
import { InfoRow } from '../../../ui/InfoRow';
import {
  careerRows,
  companyRows,
  exploreCards,
  investmentRows,
  keyInformationRows,
  officeRows,
  registrationRows,
  type DetailRow,
  type ExploreCard,
  type FeatherGlyph,
  type TabId,
  type TabInputs,
} from './profileSections';

const C = SLATE_COLORS;

/**
 * Extends `TabInputs` so that the same props object can be handed whole to `exploreCards`, as well
 * as to the tab components.
 */
interface DetailsTabContentProps extends TabInputs {
  /**
   * A plain string rather than a `TabId`, so ids outside that type compile too and reach the
   * switch's default branch.
   */
  activeTab: string;
  /**
   * Takes precedence over the gallery's contents: while true, the spinner shows even if `gallery`
   * already has entries.
   */
  galleryLoading: boolean;
  onOpenTab: (id: TabId) => void;
}

/**
 * What a caller may choose about a section's icon. A Feather icon needs only its name, since the
 * family is optional there, while the one icon accepted from the other family must state it. Size
 * and colour are left out because `Section` sets them.
 */
type Glyph =
  | Pick<Extract<IconProps, { family?: 'Feather' }>, 'name'>
  | {
      family: 'MaterialCommunityIcons';
      name: 'office-building';
    };

/**
 * A coloured round icon, the title and an optional badge in one row, with the children below. The
 * children get no frame from here, so each caller brings its own box, grid or table.
 */
function Section({
  title,
  glyph,
  color,
  badge,
  children,
}: {
  title: string;
  glyph: Glyph;
  color: string;
  badge?: ReactNode;
  children: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHeader}>
        <View style={[styles.sectionIcon, { backgroundColor: color }]}>
          <Icon {...glyph} size={14} color={C.white} />
        </View>
        <Text style={styles.sectionTitle}>{title}</Text>
        {badge}
      </View>
      {children}
    </View>
  );
}

/**
 * The bordered table shared by the tabs. Labels serve as React keys, so they must be unique within
 * one list. An empty list would still draw the frame, which is why the investment and key
 * information callers test the length first.
 */
function Rows({ rows }: { rows: DetailRow[] }) {
  return (
    <View style={[styles.box, styles.table]}>
      {rows.map((row) => (
        <InfoRow
          key={row.label}
          look="square"
          icon={row.icon}
          label={row.label}
          value={row.value}
          iconBg={row.iconBg}
          iconColor={row.iconColor}
        />
      ))}
    </View>
  );
}

/**
 * Stands in for a list with no entries, using the same box as the filled version. No family is
 * passed to `Icon`, so the glyph has to be a Feather one.
 */
function EmptyLine({ icon, text }: { icon: FeatherGlyph; text: string }) {
  return (
    <View style={[styles.box, styles.empty]}>
      <Icon name={icon} size={32} color={C.grayLight} />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/**
 * Wrapping pills, one for each service. With `oneLine` a long name is cut to a single line;
 * without it the name wraps, and `pillWhole` keeps the tick level with the first line. The index
 * is part of the key so a repeated name stays distinct: two "Tax" entries become "0-Tax" and
 * "1-Tax".
 */
function ServicePills({ services, oneLine }: { services: readonly string[]; oneLine: boolean }) {
  return (
    <View style={[styles.box, styles.pills]}>
      {services.map((name, index) => (
        <View key={`${index}-${name}`} style={[styles.pill, !oneLine && styles.pillWhole]}>
          <Icon name="check-circle" size={13} color={C.green} />
          <Text numberOfLines={oneLine ? 1 : undefined} style={styles.pillText}>
            {name}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The whole card is the press target. An empty or absent subtitle renders no text element at all,
 * so no gap is left beneath the title.
 */
function ActionCardView({ card, onPress }: { card: ExploreCard; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      testID={`explore-${card.tab}`}
      onPress={onPress}
      style={styles.actionCard}
    >
      <View style={[styles.actionIcon, { backgroundColor: card.iconBg }]}>
        <Icon name={card.icon} size={18} color={card.iconColor} />
      </View>
      <View style={styles.actionTexts}>
        <Text numberOfLines={1} style={styles.actionTitle}>
          {card.title}
        </Text>
        {card.subtitle ? (
          <Text numberOfLines={2} style={styles.actionSubtitle}>
            {card.subtitle}
          </Text>
        ) : null}
      </View>
      <Icon name="chevron-right" size={18} color={C.grayLight} />
    </Pressable>
  );
}

/**
 * Each section except the last is left out when it has nothing to show. The explore cards are
 * outside any condition, so a profile with no details still gets that section's heading and
 * whatever cards `exploreCards` returns.
 */
function Overview(props: DetailsTabContentProps) {
  const { view, services, investor, onOpenTab } = props;
  // Built for every profile, but drawn further down only when `investor` is also true; having rows
  // is not enough on its own.
  const investment = investmentRows(view);
  const key = keyInformationRows(view);
  return (
    <>
      {hasValue(view.about) ? (
        <Section
          title="About Me"
          glyph={{ name: 'user' }}
          color={C.gold}
          badge={
            view.verified ? (
              <View style={styles.verifiedBadge}>
                <Icon
                  family="MaterialCommunityIcons"
                  name="shield-check"
                  size={10}
                  color={C.white}
                />
                <Text style={styles.verifiedBadgeText}>Verified</Text>
              </View>
            ) : null
          }
        >
          <View style={styles.box}>
            <Text style={styles.bodyText}>{String(view.about)}</Text>
          </View>
        </Section>
      ) : null}
      {hasValue(view.declaration_text) ? (
        <Section title="Declaration" glyph={{ name: 'file-text' }} color={C.navy}>
          <View style={[styles.box, styles.declaration]}>
            <Text style={[styles.bodyText, styles.italic]}>{String(view.declaration_text)}</Text>
          </View>
        </Section>
      ) : null}
      {investor && investment.length > 0 ? (
        <Section title="Investment Profile" glyph={{ name: 'target' }} color={C.purple}>
          <Rows rows={investment} />
        </Section>
      ) : null}
      {services.length > 0 ? (
        <Section title="Services Offered" glyph={{ name: 'settings' }} color={C.orange}>
          <ServicePills services={services} oneLine />
        </Section>
      ) : null}
      {key.length > 0 ? (
        <Section title="Key Information" glyph={{ name: 'info' }} color={C.amber}>
          <Rows rows={key} />
        </Section>
      ) : null}
      <Section title="Explore Full Profile" glyph={{ name: 'grid' }} color={C.blue}>
        <View style={styles.cards}>
          {exploreCards(props).map((card) => (
            <ActionCardView key={card.tab} card={card} onPress={() => onOpenTab(card.tab)} />
          ))}
        </View>
      </Section>
    </>
  );
}

/**
 * One gallery cell. A failed load is only logged: no other image replaces it, and the cell keeps
 * its border and pale background.
 */
function MediaPicture({ uri }: { uri: string }) {
  // `||` rather than `??`, so that an empty string also falls back to the placeholder. The logs
  // below report this resolved address, not the original `uri`.
  const address = uri || PLACEHOLDER_AVATAR_URL;
  return (
    <View style={styles.cell}>
      <Image
        source={{ uri: address }}
        style={styles.picture}
        resizeMode="cover"
        testID="media-picture"
        onLoad={() => log.info('✅ [PROFILE DETAILS] MEDIA IMAGE LOADED:', address)}
        onError={(event) =>
          log.info(
            '❌ [PROFILE DETAILS] MEDIA IMAGE ERROR:',
            address,
            String(event.nativeEvent?.error),
          )
        }
      />
    </View>
  );
}

/**
 * Picks between spinner, grid and empty line, in that order, so "No photos uploaded" can't appear
 * during loading. The count in the title isn't held back, though: an empty gallery reads "Media
 * Gallery (0)" while the spinner runs. Keys include the index because the same address may occur
 * twice.
 */
function Media({ gallery, galleryLoading }: DetailsTabContentProps) {
  return (
    <Section title={`Media Gallery (${gallery.length})`} glyph={{ name: 'image' }} color={C.pink}>
      {galleryLoading ? (
        <View style={[styles.box, styles.empty]}>
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={C.navy} />
          <Text style={styles.emptyText}>Loading photos...</Text>
        </View>
      ) : gallery.length > 0 ? (
        <View style={styles.grid}>
          {gallery.map((uri, index) => (
            <MediaPicture key={`${index}-${uri}`} uri={uri} />
          ))}
        </View>
      ) : (
        <EmptyLine icon="image" text="No photos uploaded" />
      )}
    </Section>
  );
}

/**
 * The rows and the hint flag come from a single `officeRows` call, so the decision to show the
 * hint is made there and not repeated here.
 */
function Office({ view }: DetailsTabContentProps) {
  const { rows, contactHint } = officeRows(view);
  return (
    <Section title="Office Information" glyph={{ name: 'map-pin' }} color={C.purple}>
      <Rows rows={rows} />
      {contactHint ? (
        <Text style={styles.hint} testID="contact-hint">
          * Connect to view contact details.
        </Text>
      ) : null}
    </Section>
  );
}

/** The active tab's content; an id without content shows the Overview. */
export function DetailsTabContent(props: DetailsTabContentProps) {
  const { view, services } = props;
  // Every branch below assigns this, the default included, which lets TypeScript accept its use
  // after the switch. A new case must assign it and end with `break`, or the next case would
  // overwrite it.
  let content: ReactNode;
  switch (props.activeTab) {
    case 'media':
      content = <Media {...props} />;
      break;
    case 'career':
      content = (
        <Section title="Career & Experience" glyph={{ name: 'briefcase' }} color={C.navy}>
          <Rows rows={careerRows(view)} />
        </Section>
      );
      break;
    // The braces keep `rows` local to this case. Unlike the Overview, this tab doesn't test
    // `investor`, and it shows an empty line instead of dropping the section when there are no
    // rows.
    case 'investor': {
      const rows = investmentRows(view);
      content = (
        <Section title="Investment Profile" glyph={{ name: 'target' }} color={C.purple}>
          {rows.length > 0 ? (
            <Rows rows={rows} />
          ) : (
            <EmptyLine icon="target" text="No investment details" />
          )}
        </Section>
      );
      break;
    }
    // Names are shown in full here, whereas the Overview cuts the same list to one line per pill.
    case 'services':
      content = (
        <Section title="Services Offered" glyph={{ name: 'settings' }} color={C.orange}>
          {services.length > 0 ? (
            <ServicePills services={services} oneLine={false} />
          ) : (
            <EmptyLine icon="settings" text="No services added" />
          )}
        </Section>
      );
      break;
    case 'registration':
      content = (
        <Section title="Registration Details" glyph={{ name: 'shield' }} color={C.success}>
          <Rows rows={registrationRows(view)} />
        </Section>
      );
      break;
    case 'company':
      content = (
        <Section
          title="Company Details"
          glyph={{ family: 'MaterialCommunityIcons', name: 'office-building' }}
          color={C.orange}
        >
          <Rows rows={companyRows(view)} />
        </Section>
      );
      break;
    case 'office':
      content = <Office {...props} />;
      break;
    // The box is drawn even without a value, holding an empty text. `String` turns a non-text
    // value into something displayable, so 3 would show as "3".
    case 'branches':
      content = (
        <Section title="Branches" glyph={{ name: 'git-branch' }} color={C.teal}>
          <View style={styles.box}>
            <Text style={[styles.bodyText, styles.bold]}>
              {hasValue(view.branches) ? String(view.branches) : ''}
            </Text>
          </View>
        </Section>
      );
      break;
    default:
      content = <Overview {...props} />;
  }
  // The test id carries `activeTab` as given, even when the default branch ran: an id of "xyz"
  // shows the Overview under "profile-content-xyz".
  return (
    <View style={styles.content} testID={`profile-content-${props.activeTab}`}>
      {content}
    </View>
  );
}

/**
 * `box` is the shared frame and the styles listed after it adjust it: `table` keeps the 12 padding
 * at the sides but reduces it to 4 above and below. Gallery cells are 48% wide, so two fit on a
 * row with 4% between them, and a third starts a new row at the left. `overflow: 'hidden'` clips
 * each picture to the cell's rounded corners, and `minWidth: 0` lets long card texts shrink
 * instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  content: { padding: 12 },
  section: { marginBottom: 16 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  sectionIcon: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sectionTitle: { color: C.navy, fontSize: 15, fontWeight: '800' },
  box: {
    backgroundColor: C.white,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 8,
    padding: 12,
  },
  table: { paddingVertical: 4 },
  bodyText: { color: C.textDark, fontSize: 13, lineHeight: 20 },
  italic: { fontStyle: 'italic' },
  bold: { fontWeight: '700' },
  declaration: { borderLeftWidth: 3, borderLeftColor: C.navy },
  verifiedBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: C.success,
    borderRadius: 10,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  verifiedBadgeText: { color: C.white, fontSize: 10, fontWeight: '700' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    maxWidth: '100%',
    backgroundColor: C.white,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  pillWhole: { alignItems: 'flex-start' },
  pillText: { flexShrink: 1, color: C.textDark, fontSize: 12, fontWeight: '600' },
  cards: { gap: 8 },
  actionCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: C.white,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 8,
    padding: 10,
  },
  actionIcon: {
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionTexts: { flex: 1, minWidth: 0 },
  actionTitle: { color: C.navy, fontSize: 14, fontWeight: '700' },
  actionSubtitle: { color: C.gray, fontSize: 12, marginTop: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  cell: {
    width: '48%',
    height: 140,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.borderLight,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 22 },
  emptyText: { color: C.gray, fontSize: 13 },
  hint: {
    marginTop: 8,
    textAlign: 'center',
    color: C.orange,
    fontSize: 11,
    fontStyle: 'italic',
  },
});
