import { resetAllProviders } from '@/core/state/provider';

// Every test starts from fresh providers (in-memory device adapters are created on first use).
afterEach(() => {
  resetAllProviders();
});
