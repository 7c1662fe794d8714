import React from 'react';
import {Text, View} from 'react-native';
import {useRoute} from '@react-navigation/native';

/** Placeholder until the real screen lands: shows its route name and params. */
export function GameDetailsScreen() {
  const route = useRoute();
  return (
    <View>
      <Text>{route.name}</Text>
      <Text>{JSON.stringify(route.params ?? {})}</Text>
    </View>
  );
}
