export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { ModalDialog, type ModalDialogProps } from './ModalDialog';
export { ProgressBar, progressFraction, type ProgressBarProps } from './ProgressBar';
export { Icon, IconTile, ICON_KINDS, type IconTileProps } from './Icon';
export { PageHeader, type PageHeaderProps } from './PageHeader';
export { Rating } from './Rating';
export { CheckList } from './CheckList';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { TapShield } from './TapShield';
