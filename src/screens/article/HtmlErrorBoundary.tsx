import { Component, type ReactNode } from 'react';

interface Props {
  children: ReactNode;
}

/** Keeps a document the renderer cannot handle from taking the whole screen down with it. */
export class HtmlErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.warn('Article body could not be rendered', error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
