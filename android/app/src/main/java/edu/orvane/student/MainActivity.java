package edu.orvane.student;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
