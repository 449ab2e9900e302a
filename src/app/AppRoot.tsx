import { Text, View } from 'react-native';

export function AppRoot() {
  return (
    <View
      style={{ flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' }}
    >
      <Text style={{ color: '#fff' }}>Miravo</Text>
    </View>
  );
}
