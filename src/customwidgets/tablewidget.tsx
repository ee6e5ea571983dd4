import { Box, Button, CircularProgress, Stack, Typography, useTheme } from '@mui/material';
import { useState } from 'react';
import { getDistributorPriceTable } from '@/api/api';
import { useRequest } from '@/api/userequest';
import { reloadButtonStyle } from '@/dropdown/pickerstyle';
import { schemeColor } from './schemecolor';
import { isBoldCell, tableRows } from './tablewidgetlogic';

export interface TableViewProps {
  dcID: number;
  dpID: number;
  /** Cells whose text is exactly one of these are bold. */
  boldWords: readonly string[];
  /** Grows with every rebuild of the page, which asks for the table anew (through the cache). */
  refreshToken?: number;
}

/** A product's grid tariff as a table. */
export function TableView({ dcID, dpID, boldWords, refreshToken = 0 }: TableViewProps) {
  const theme = useTheme();
  const request = useRequest(() => getDistributorPriceTable(dcID, dpID), `${dcID}|${dpID}|${refreshToken}`);
  // A failure stays on screen while the retry runs, until its answer is in.
  const [failureShown, setFailureShown] = useState(false);
  if (request.status === 'failed' && !failureShown) setFailureShown(true);
  if (request.status === 'done' && failureShown) setFailureShown(false);

  if (failureShown) {
    return (
      <Stack sx={{ alignItems: 'center' }}>
        <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
          {'\n Kunne ikke laste inn priser\n'}
        </Typography>
        <Button sx={reloadButtonStyle(theme)} onClick={request.reload}>
          Prøv på nytt!
        </Button>
      </Stack>
    );
  }
  if (request.value === undefined) {
    return (
      <Box sx={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Laster nettleiepriser" />
      </Box>
    );
  }

  const table = request.value;
  const primary = schemeColor(theme, 'primary', theme.palette.primary.main);
  const line = `1px solid ${primary}`;
  const strong = { typography: 'bodySmall', fontWeight: 'bold', color: primary, p: '6px' } as const;
  return (
    <Box
      component="table"
      sx={{
        width: '100%',
        borderCollapse: 'collapse',
        border: line,
        '& th, & td': { border: line, textAlign: 'center' },
      }}
    >
      <thead>
        <tr>
          {table.headers.map((header, i) => (
            <Box component="th" key={i} sx={{ ...strong, p: '8px' }}>
              {header}
            </Box>
          ))}
        </tr>
      </thead>
      <tbody>
        {tableRows(table).map((row, r) => (
          <tr key={r}>
            {row.map((cell, c) => (
              <Box
                component="td"
                key={c}
                // The first four columns take their widest cell; further ones share the rest.
                sx={[
                  isBoldCell(cell, boldWords) ? strong : { typography: 'bodyMedium', fontSize: 14, p: '2px' },
                  c < 4 ? { width: '1%' } : {},
                ]}
              >
                {cell}
              </Box>
            ))}
          </tr>
        ))}
      </tbody>
    </Box>
  );
}
