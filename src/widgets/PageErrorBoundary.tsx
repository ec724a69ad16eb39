import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useLocalizations } from '@/locale/AppLocalizations';
import { useStartPictureGone } from '@/startup/startPicture';
import { RequestErrorView } from './RequestErrorView';

type Props = { children: React.ReactNode; name: string };
type State = { failed: boolean; attempt: number };

/**
 * Holds one page. A fault while drawing it (an answer of a form nobody expected) shows the error
 * view with "reload", which draws the page anew, instead of blanking the whole app.
 */
export class PageErrorBoundary extends React.Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(): void {
    // Nothing is logged: the page's data may carry the customer's details.
  }

  private reload = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  render() {
    if (this.state.failed) {
      return (
        <View style={styles.fill}>
          <PageErrorView onReload={this.reload} testID={`${this.props.name}.pageError`} />
        </View>
      );
    }
    return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
  }
}

function PageErrorView({ onReload, testID }: { onReload: () => void; testID: string }) {
  const { languageCode } = useLocalizations();
  // The first page may be this one: nothing may stay drawn over it.
  useStartPictureGone();
  return <RequestErrorView lang={languageCode} onReload={onReload} testID={testID} />;
}

/** The page component wrapped in its own error boundary. */
export function withPageBoundary<P extends object>(name: string, Page: React.ComponentType<P>): React.ComponentType<P> {
  function Bounded(props: P) {
    return (
      <PageErrorBoundary name={name}>
        <Page {...props} />
      </PageErrorBoundary>
    );
  }
  Bounded.displayName = `Bounded(${name})`;
  return Bounded;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
