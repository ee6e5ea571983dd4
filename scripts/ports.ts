/** Ports of the local servers; each can be moved with its environment variable. */
export const ports = {
  sampleApi: Number(process.env.SAMPLE_API_PORT ?? 8787),
  sampleApiTest: Number(process.env.SAMPLE_API_TEST_PORT ?? 8788),
  dev: Number(process.env.APP_PORT ?? 5173),
  preview: Number(process.env.PREVIEW_PORT ?? 4173),
};
