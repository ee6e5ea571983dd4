// Temporary: replaced by the full sample price server.
import { createServer } from 'node:http';

const port = Number(process.env.SAMPLE_API_PORT ?? 8787);
createServer((req, res) => {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Content-Type', 'application/json');
  res.end(req.method === 'HEAD' ? undefined : '[]');
}).listen(port, '127.0.0.1', () => console.log(`sample price server on http://127.0.0.1:${port}`));
