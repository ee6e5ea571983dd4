import { CssBaseline, LinearProgress, ThemeProvider, createTheme } from '@mui/material';
import { Suspense } from 'react';
import { BrowserRouter, Navigate, Route, Routes } from 'react-router';
import { initialRoute, routeNames, routePages } from '@/routes';

const theme = createTheme();

/** Root view: theme, routes and the frame every page runs in. */
export function MyApp() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <BrowserRouter>
        <Suspense fallback={<LinearProgress />}>
          <Routes>
            {routeNames.map((name) => {
              const Page = routePages[name];
              return <Route key={name} path={name} element={<Page />} />;
            })}
            <Route path="*" element={<Navigate to={initialRoute} replace />} />
          </Routes>
        </Suspense>
      </BrowserRouter>
    </ThemeProvider>
  );
}
