export { Modal, type ModalProps } from './Modal';
export { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
export { ToastView } from './ToastView';
export { PageHeader, type PageHeaderProps } from './PageHeader';
export { Avatar, type AvatarProps } from './Avatar';
export { AvatarStack, type AvatarStackProps } from './AvatarStack';
export { Chip, type ChipProps } from './Chip';
export { Switch, type SwitchProps } from './Switch';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { ErrorBoundary, type ErrorBoundaryProps } from './ErrorBoundary';
export { SectionHead, type SectionHeadProps } from './SectionHead';
export { CategoryCover, type CategoryCoverProps } from './CategoryCover';
export { CategoryIcon, type CategoryIconProps } from './CategoryIcon';
export { CategoryTile, type CategoryTileProps } from './CategoryTile';
export { BrandMark, type BrandMarkProps } from './BrandMark';
export { SearchField, type SearchFieldProps } from './SearchField';
export { useOverlay, topmostOverlay, closeTopmostOverlay, type OverlayOptions, type BackdropHandlers } from './useOverlay';
export { ScrollStrip, type ScrollStripProps } from './ScrollStrip';
export { ChipRadioGroup, type ChipRadioGroupProps, type ChipOption } from './ChipRadioGroup';
// Tabs is imported from './Tabs' itself: only later screens use it, and a re-export here would
// put it in the first screen's bundle.
