// Shared set-up of the unit tests: memory stores, Node's HTTP adapter, a clean registry.
import axios from 'axios';
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { useMemoryStores } from '@/platform/storage';
import { Get } from '@/platform/state';
import { ZUNavigator } from '@/platform/navigation';

axios.defaults.adapter = 'http';

beforeEach(() => {
  useMemoryStores();
});

afterEach(() => {
  // no test globals, so Testing Library does not unmount by itself
  cleanup();
  Get.reset();
  ZUNavigator.reset();
});
