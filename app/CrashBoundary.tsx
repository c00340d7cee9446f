import React, { Component, type ReactNode } from 'react';

import { crashReporting } from '@/platform/crashReporting';
import { CrashScreen } from './CrashScreen';

export interface CrashBoundaryProps {
  /** The scene the report names, read when the error is caught. */
  scene: () => string;
  /** The crash screen's button: the way on from the broken screen. */
  onWayOn: () => void;
  /** A restart of the app that may take the crash instead of the crash screen. */
  recover?: () => void;
  /** The tree under the boundary has drawn once without an error. */
  onDrawn?: () => void;
  children: ReactNode;
}

/** A render error under it is reported with the scene's name and shows the crash screen, never a blank page. */
export class CrashBoundary extends Component<CrashBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidMount() {
    if (!this.state.failed) this.props.onDrawn?.();
  }

  componentDidCatch(error: unknown) {
    const message = error instanceof Error ? error.message : String(error);
    const report = new Error(`render error in scene ${this.props.scene()}: ${message}`);
    if (error instanceof Error && error.stack) report.stack = error.stack;
    crashReporting.captureException(report);
    // A recovery starts the tree again from outside; the crash screen shows until it does.
    this.props.recover?.();
  }

  private wayOn = () => {
    this.setState({ failed: false });
    this.props.onWayOn();
  };

  render() {
    return this.state.failed ? <CrashScreen onWayOn={this.wayOn} /> : this.props.children;
  }
}
