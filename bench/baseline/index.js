// The reference app of the benchmarks: one full-screen web view and nothing else.
import { registerRootComponent } from 'expo';

import { BaselineApp } from './baseline_app';

registerRootComponent(BaselineApp);
