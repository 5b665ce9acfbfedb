/*
 * Renders a centred-off placeholder from an icon, a title and a description, followed by an
 * optional action, which goes in without a wrapper.
 */
import type { ReactNode } from 'react';
import './controls.css';

export interface EmptyStateProps {
  icon: ReactNode;
  title: string;
  description: string;
  action?: ReactNode;
}

export function EmptyState({ icon, title, description, action }: EmptyStateProps) {
  return (
    <div className="empty-state">
      <span className="empty-state__badge">{icon}</span>
      <h3 className="empty-state__title">{title}</h3>
      <p className="empty-state__text">{description}</p>
      {action}
    </div>
  );
}
