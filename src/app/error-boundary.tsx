/*
 * Stands between the app and errors thrown while the tree below it renders, and swaps that tree
 * for an error page. The caught error is the only state: React sets it, render chooses by it, and
 * the page's button clears it and hands over to the owner's onRecover. Errors in event handlers or
 * in asynchronous work do not reach it, as React error boundaries do not catch those.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { spacing, tokens } from '../ui/theme';

type Props = { children: ReactNode; onRecover: () => void };
type State = { error: Error | undefined };

/** An unexpected error shows a way back instead of a blank page. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { error: undefined };

  /**
   * React calls this during rendering, so it may only return the new state and must have no side
   * effects.
   */
  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  /**
   * An arrow field keeps `this` bound when the button calls it. Clearing the error lets the
   * children render again, and onRecover is the owner's chance to change what they show.
   */
  recover = () => {
    this.setState({ error: undefined });
    this.props.onRecover();
  };

  render() {
    if (!this.state.error) return this.props.children;
    return (
      <View style={styles.page} testID="error-screen">
        <Text variant="headlineSmall" style={styles.title}>
          Something went wrong
        </Text>
        <Text style={styles.body}>
          The screen ran into a problem. Nothing you posted is affected; go back and try again.
        </Text>
        <Button mode="contained" testID="error-home-button" onPress={this.recover}>
          Back to home
        </Button>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: tokens.surface,
  },
  title: { color: tokens.danger, marginBottom: spacing.md },
  body: { textAlign: 'center', marginBottom: spacing.xl },
});
