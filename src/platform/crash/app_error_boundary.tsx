import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Log } from '../../app/core/utils/logger';
import { messageOf } from './error_text';
import type { CrashReporter } from './types';

export interface AppErrorBoundaryProps {
  reporter: CrashReporter;
  /** Shown in place of the failed tree; nothing by default. */
  fallback?: ReactNode;
  children?: ReactNode;
}

interface State {
  failed: boolean;
}

/** Reports an error thrown while rendering the tree below it to crash reporting as fatal. */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    const stack = [error.stack, info.componentStack].filter(Boolean).join('\n') || undefined;
    this.props.reporter.recordError(error, stack, { fatal: true }).catch((e: unknown) => Log.printELog(`Crash report not recorded: ${messageOf(e)}`));
  }

  render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
