export * from './colors';
export * from './format';
export * from './usage';
export { APP_VERSION } from './version';
export { avatarColor, avatarInitial } from './avatarTile';
export { KitIcon, isMaterialIconName } from './KitIcon';
export { FallbackAvatar } from './FallbackAvatar';
export { SmartAvatar } from './SmartAvatar';
export { PageDivider, type PageDividerLook } from './PageDivider';
export { SectionHeader } from './SectionHeader';
export { InfoRow, type InfoRowProps } from './InfoRow';
export { EmptyState } from './EmptyState';
export { ProfileTabs, tabScrollOffset, type ProfileTab } from './ProfileTabs';
export { ImagePreviewModal, type ImagePreviewLook } from './ImagePreviewModal';
export { BannerStripe } from './BannerStripe';
export { BrandFooter, brandFooterLines, type BrandFooterLook } from './BrandFooter';
export { useResponsive, responsiveMetrics, type ResponsiveMetrics } from './useResponsive';
export { UnverifiedBanner, isRejectedStatus } from './UnverifiedBanner';
export {
  UsageBanner,
  usageBannerText,
  DISCOVER_USAGE_TEXTS,
  CONNECTIONS_USAGE_TEXTS,
  CHAT_USAGE_TEXTS,
  type UsageBannerTexts,
} from './UsageBanner';
export { UsageLimitSheet, PURCHASE_DELAY_MS, type UsageWording } from './UsageLimitSheet';
export { showAlert } from './alert';
export { Icon, type IconProps, type IconFamily } from './Icon';
export { List, type ListProps } from './List';
export { ScreenHeader } from './ScreenHeader';
export { useLatestLoad, type LoadToken, type LatestLoadRunner } from './useLatestLoad';
export {
  useScreenLoad,
  type ScreenLoad,
  type ScreenLoadFn,
  type ScreenLoadWhen,
  type LoadEnd,
} from './useScreenLoad';
export { LoadError, LoadErrorBanner } from './LoadError';
export { useSubmitting, useSubmittingKeys } from './useSubmitting';
export { openInBrowser } from './openInBrowser';
export { BackButton } from './BackButton';
