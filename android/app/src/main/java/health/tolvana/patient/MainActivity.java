package health.tolvana.patient;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
