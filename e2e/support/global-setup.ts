import { startPreview } from './server.ts';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const { url, server } = await startPreview();
  // Workers inherit the environment of the main process.
  process.env.KALEBRIX_URL = url;
  return async () => {
    await server.close();
  };
}
