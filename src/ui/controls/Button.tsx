/*
 * Renders a native button with the shared classes for its variant and passes other attributes
 * through.
 */
import type { ButtonHTMLAttributes, ReactNode } from 'react';
import './controls.css';
import { classNames } from '../classNames';

export type ButtonVariant = 'primary' | 'secondary' | 'quiet';

export interface ButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  children: ReactNode;
  variant?: ButtonVariant;
}

export function Button({ children, variant = 'primary', className, type, ...rest }: ButtonProps) {
  const classes = classNames('button', `button--${variant}`, className);
  // HTML's own default type is submit, which would send a surrounding form on a click.
  return (
    <button type={type ?? 'button'} className={classes} {...rest}>
      {children}
    </button>
  );
}
