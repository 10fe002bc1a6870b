import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../base/AppBar';
import { BaseState } from '../../base/BaseState';
import { useOptions } from '../../base/useOptions';

/** The user detail screen holds nothing yet. */
export class UserDetailState extends BaseState {}

/** Route "user_detail": the title "个人信息" over an empty page. */
export const UserDetail = observer(function UserDetail() {
  const options = useOptions();
  useState(() => new UserDetailState());
  return (
    <View style={[styles.page, { backgroundColor: options.backgroundColor }]}>
      <AppBar title="个人信息" />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
