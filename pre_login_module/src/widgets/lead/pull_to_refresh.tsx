/** The module's pull to refresh: the shared one in the module's dark colour. */
import React from 'react';
import type { RefreshControlProps } from 'react-native';
import {
  PULL_DISTANCE,
  PullToRefreshArea as SharedPullToRefreshArea,
  type PullToRefreshAreaProps as SharedProps,
  refreshControl as sharedRefreshControl,
  usesNativeRefreshControl,
} from '@platform/pull_to_refresh';
import { moduleColors } from '../module_colors';

export { PULL_DISTANCE, usesNativeRefreshControl };

export type PullToRefreshAreaProps = Omit<SharedProps, 'color'>;

/** The refresh control of a phone list; undefined in the web build. */
export function refreshControl(refreshing: boolean, onRefresh: () => void): React.ReactElement<RefreshControlProps> | undefined {
  return sharedRefreshControl(refreshing, onRefresh, moduleColors.darkPrimary);
}

export function PullToRefreshArea(props: PullToRefreshAreaProps) {
  return <SharedPullToRefreshArea {...props} color={moduleColors.darkPrimary} />;
}
