import { Text, View } from 'react-native';

export default function Main() {
  return (
    <View testID="placeholder_screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Campus Eats</Text>
    </View>
  );
}
