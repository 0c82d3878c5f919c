// TanStack Query tells its observers on a timer of its own; under test that update is made inside
// act, as React expects of any state change a test causes.
import { notifyManager } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

notifyManager.setNotifyFunction((notify) => act(notify));
