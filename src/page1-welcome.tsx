/*
 * Shows localized welcome text with the steps for choosing an area. Landscape gets a centred
 * greeting with two instructions, portrait a scrolling column of numbered cards and a help line.
 * Both layouts spread the same fade style, so `hidden` acts alike in either.
 */
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import { Box, Card, List, ListItem, ListItemIcon, ListItemText, Typography } from '@mui/material';
import type { S } from '@/generated/l10n';

/**
 * The first start's welcome, shown until an area is chosen: a returning user
 * never sees it, so it is a chunk of its own.
 */
export function WelcomeCard({ s, landscape, hidden }: { s: S; landscape: boolean; hidden: boolean }) {
  // Hiding takes effect at once, while going from hidden to shown fades in over 500 ms. Opacity
  // leaves the card mounted and its space taken, so the layout around it doesn't jump.
  const fade = { opacity: hidden ? 0 : 1, transition: hidden ? 'none' : 'opacity 500ms ease-in' };
  if (landscape) {
    return (
      <Box sx={{ ...fade, flex: 1, pt: '30px', textAlign: 'center' }}>
        <Typography variant="headlineSmall" component="p">
          {`${s.popupdialogHumble} ❤`}
        </Typography>
        <Typography variant="headlineSmall" component="p" sx={{ whiteSpace: 'pre-line' }}>
          {`${s.page1WelcomeInstruction1}\n${s.page1WelcomeInstruction2}`}
        </Typography>
      </Box>
    );
  }
  // The number is both the visible label and the React key, so it must stay unique.
  const steps: [string, string][] = [
    ['1', s.page1WelcomeInstruction1],
    ['2', s.page1WelcomeInstruction2],
    ['3', s.page1WelcomeInstruction3],
  ];
  // Each Card is the `li` and its ListItem a `div`, which avoids an `li` directly inside another.
  return (
    <Box sx={{ ...fade, flex: 1, p: 2, textAlign: 'center', overflowY: 'auto' }}>
      <Typography variant="titleLarge" component="p">
        {`${s.popupdialogHumble} ❤`}
      </Typography>
      <Typography variant="bodySmall" component="p" sx={{ mb: 1 }}>
        {s.page1WelcomeInstructionSub}
      </Typography>
      <List disablePadding>
        {steps.map(([n, text]) => (
          <Card key={n} component="li" sx={{ mb: 1 }}>
            <ListItem component="div">
              <ListItemIcon>
                <Typography variant="headlineSmall">{n}</Typography>
              </ListItemIcon>
              <ListItemText primary={text} />
            </ListItem>
          </Card>
        ))}
      </List>
      <Typography variant="titleSmall" component="p">
        {s.page1WelcomeHelp1}
        <HelpOutline sx={{ verticalAlign: 'text-bottom', fontSize: '1.2em' }} />
        {s.page1WelcomeHelp2}
      </Typography>
    </Box>
  );
}
