import { Box, Button, Typography } from '@mui/material';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { S } from '@/generated/l10n';

/** What the app shows in place of a page that failed: the error as text and a way to start again. */
export function ErrorScreen({ error }: { error: unknown }) {
  const s = S.maybeCurrent ?? new S();
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return (
    <Box role="alert" sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-start' }}>
      <Typography variant="h6" component="h1">
        {s.name}
      </Typography>
      <Typography sx={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{text}</Typography>
      <Button variant="contained" onClick={() => window.location.reload()}>
        {s.reload}
      </Button>
    </Box>
  );
}

interface Props {
  children: ReactNode;
  onError: (error: unknown, componentStack: string | null) => void;
}

/** Catches what a page throws while rendering, so the app shows the error instead of a white screen. */
export class RootErrorBoundary extends Component<Props, { error: unknown; failed: boolean }> {
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info.componentStack ?? null);
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorScreen error={this.state.error} /> : this.props.children;
  }
}
