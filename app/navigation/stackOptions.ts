import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';

type Builder = (props: { navigation: NativeStackNavigationProp<ParamListBase> }) => object;

/** A header builder's options as the native stack takes them (the builders also serve other stacks). */
export function stackOptions(builder: Builder) {
  return builder as (props: {
    navigation: NativeStackNavigationProp<ParamListBase>;
  }) => NativeStackNavigationOptions;
}
