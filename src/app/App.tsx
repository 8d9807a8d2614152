import { Text, View } from 'react-native';

export default function App() {
  return (
    <View testID="first-screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Consultant</Text>
    </View>
  );
}
